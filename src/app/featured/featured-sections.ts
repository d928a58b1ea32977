import type { Listing } from '../listings/listing';
import type { ListingSearchOptions } from '../listings/search-options';

/** One block of the page: its heading (also its registration name), its query and its cards. */
export interface FeaturedSection {
  title: string;
  searchOptions: ListingSearchOptions;
  /** An empty slot is a card still loading. */
  listings: (Listing | undefined)[];
}

export const FEATURED_TYPES = [
  'Office',
  'Sale Of Business',
  'Varizurare/Retail',
  'Land',
  'Farm',
  'Industrial',
] as const;

export const RECENT_TITLE = 'Recently Listings';

/** "View All" opens the search with pages of this size. */
export const VIEW_ALL_SIZE = 50;

export function typeSectionOptions(type: string): ListingSearchOptions {
  return { varizurare_type: [type], size: 6, sortby: 'date desc', status: 'Sale' };
}

export function recentSectionOptions(): ListingSearchOptions {
  return { from: 0, size: 12, sortby: 'date desc', status: 'Sale' };
}

export function placeholderSlots(): undefined[] {
  return Array.from({ length: 6 }, () => undefined);
}

/** The search "View All" starts: the section's own query, copied, with bigger pages. */
export function viewAllOptions(section: FeaturedSection): ListingSearchOptions {
  const copy = structuredClone(section.searchOptions);
  copy.size = VIEW_ALL_SIZE;
  return copy;
}

/** No further page while the first one, or a refresh, is still on its way. */
export function canLoadMore(listings: readonly (Listing | undefined)[] | undefined): boolean {
  if (!listings) return false;
  return listings.length === 0 || listings[0] !== undefined;
}
