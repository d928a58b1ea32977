import type { ListingSearchOptions } from '../listings/search-options';
import { namesCommunity } from './set-community-boundary-service';

/** The changes that widen a search to the whole region: no map area, no community. */
export const EVERYWHERE: Partial<ListingSearchOptions> = {
  from: 0,
  bounding_box: undefined,
  community_id: null,
};

/** Whether the search is held to the area the map shows or to a community. */
export function isLimitedToArea(options: ListingSearchOptions): boolean {
  return options.bounding_box !== undefined || namesCommunity(options.community_id);
}
