import { debounceTime, map, type Observable, switchMap, tap } from 'rxjs';
import type { Listing } from '../../listings/listing';
import type { ListingSearchResult } from '../../listings/listings-service';
import type { ListingSearchOptions } from '../../listings/search-options';

/** A quiet spell that merges a map drag or a burst of filter taps into one search. */
export const SEARCH_QUIET_MS = 300;

export interface SearchAnswer {
  /** The offset the page was asked with: 0 starts a new list, more appends to it. */
  from: number;
  result: ListingSearchResult;
}

/**
 * One search per settled change of the options, the newest winning: a change while a search is
 * in flight cancels it, so answers never arrive out of order. The record is changed in place,
 * so `from` is read when the search starts, not when the answer comes.
 */
export function searchOnChange(
  changes: Observable<ListingSearchOptions>,
  search: (options: ListingSearchOptions) => Observable<ListingSearchResult>,
  onStart: (from: number) => void = () => undefined,
  quietMs = SEARCH_QUIET_MS,
): Observable<SearchAnswer> {
  return changes.pipe(
    debounceTime(quietMs),
    map((options) => ({ options, from: typeof options.from === 'number' ? options.from : 0 })),
    tap(({ from }) => onStart(from)),
    switchMap(({ options, from }) => search(options).pipe(map((result) => ({ from, result })))),
  );
}

/** A further page is appended; a new search replaces the list. */
export function mergePage(shown: readonly Listing[], answer: SearchAnswer): Listing[] {
  return answer.from !== 0 ? [...shown, ...answer.result.listings] : answer.result.listings;
}

/** A further page that failed (no total) leaves the total of the list it would have extended. */
export function mergeTotal(shown: number | undefined, answer: SearchAnswer): number | undefined {
  return answer.from !== 0 && answer.result.total === undefined ? shown : answer.result.total;
}

/** The page after the current one; a missing or zero size counts as 50. */
export function nextPage(options: ListingSearchOptions): { from: number; size: number } {
  const size = typeof options.size === 'number' && options.size > 0 ? options.size : 50;
  const from =
    typeof options.from === 'number' && Number.isFinite(options.from) ? options.from + size : 0;
  return { from, size };
}

/** Longer than any address a real search writes: anything bigger is not worth parsing. */
export const MAX_FILTER_ADDRESS = 4000;
