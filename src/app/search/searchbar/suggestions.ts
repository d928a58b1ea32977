import { distinctUntilChanged, map, type Observable, switchMap, tap } from 'rxjs';

export interface Suggestions<T> {
  /** The term these suggestions answer, for highlighting. */
  term: string;
  items: T[];
  /** Yes when a non-empty term found nothing. */
  noResult: boolean;
}

/**
 * Suggestions for each new term; a newer term cancels the request still in flight. onRequest
 * runs as each request starts, so the caller can drop the old "No result." at once.
 */
export function suggestionsFor<T>(
  terms: Observable<string>,
  fetch: (term: string) => Observable<T[]>,
  onRequest: () => void = () => undefined,
): Observable<Suggestions<T>> {
  return terms.pipe(
    distinctUntilChanged(),
    tap(() => onRequest()),
    switchMap((term) =>
      fetch(term).pipe(
        map((items) => ({ term, items, noResult: term.trim() !== '' && items.length === 0 })),
      ),
    ),
  );
}
