import type { ListingSearchOptions } from '../listings/search-options';
import { namesCommunity } from './set-community-boundary-service';

/** The changes that widen a search to the whole region: no map area, community, city or drawn area. */
export const EVERYWHERE: Partial<ListingSearchOptions> = {
  from: 0,
  bounding_box: undefined,
  community_id: null,
  municipality: null,
  polygon: null,
};

/** What the list says the listings are of, by what the search is held to. */
export function scopeText(options: ListingSearchOptions): string {
  return options.polygon ? 'These are the listings inside the drawn area.' : AREA_SCOPE;
}
const AREA_SCOPE = 'These are the listings of the map area.';

/** Whether the search is held to the area the map shows, a community, a city or a drawn area. */
export function isLimitedToArea(options: ListingSearchOptions): boolean {
  return (
    options.bounding_box !== undefined ||
    namesCommunity(options.community_id) ||
    !!options.municipality ||
    !!options.polygon
  );
}
