import type { PageAnswer } from '../../core/paged-search';
import type { Listing } from '../../listings/listing';
import type { ListingSearchResult } from '../../listings/listings-service';
import type { ListingSearchOptions } from '../../listings/search-options';

/** A page of the Search tab's search: 0 starts a new list, more appends to it. */
export type SearchAnswer = Pick<
  PageAnswer<ListingSearchOptions, ListingSearchResult>,
  'from' | 'result'
>;

/** Failed searches come back without a total; an empty page with one ends the list. */
export function listingRows(result: ListingSearchResult): number | undefined {
  return result.total === undefined ? undefined : result.listings.length;
}

/** A further page is appended; a new search replaces the list. */
export function mergePage(shown: readonly Listing[], answer: SearchAnswer): Listing[] {
  return answer.from !== 0 ? [...shown, ...answer.result.listings] : answer.result.listings;
}

/** A further page that failed (no total) leaves the total of the list it would have extended. */
export function mergeTotal(shown: number | undefined, answer: SearchAnswer): number | undefined {
  return answer.from !== 0 && answer.result.total === undefined ? shown : answer.result.total;
}

/** Longer than any address a real search writes: anything bigger is not worth parsing. */
export const MAX_FILTER_ADDRESS = 4000;
