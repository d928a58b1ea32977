import { Observable } from 'rxjs';
import { nextTask } from '../core/scheduler';
import type { Listing } from './listing';
import { normaliseListing, normalisePin } from './listing-data-handler';
import type { PhotoSettings } from './listing-photos';

export { readHits } from '../core/answer-hits';

/** Console name of a record that was left out: its key if it has one, else a short excerpt. */
function describe(hit: unknown): string {
  const source =
    hit && typeof hit === 'object' ? (hit as Record<string, unknown>)['_source'] : undefined;
  const id = hit && typeof hit === 'object' ? (hit as Record<string, unknown>)['_id'] : undefined;
  if (typeof id === 'string' || typeof id === 'number') return `_id ${id}`;
  const text = JSON.stringify(source ?? hit) ?? String(hit);
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}

/**
 * The listings of a list of hits, in order. A hit that cannot be made into a listing is left out
 * with a console line, so one bad record does not blank a whole page.
 */
export function listingsOfHits(hits: unknown[], photos: PhotoSettings): Listing[] {
  return recordsOfHits(hits, (source) => normaliseListing(source, photos));
}

/** The map pins of a list of hits, in order; a hit that is no listing is left out as above. */
export function pinsOfHits(hits: unknown[]): Listing[] {
  return recordsOfHits(hits, normalisePin);
}

function recordsOfHits(hits: unknown[], read: (source: unknown) => Listing | undefined): Listing[] {
  const listings: Listing[] = [];
  for (const hit of hits) {
    const source =
      hit && typeof hit === 'object' ? (hit as Record<string, unknown>)['_source'] : undefined;
    const listing = read(source);
    if (listing) listings.push(listing);
    else console.error(`Skipped a listing record that could not be read: ${describe(hit)}`);
  }
  return listings;
}

/** Records made into listings per task: a page of the Featured grid, about 5 ms on a desktop. */
export const LISTINGS_PER_TASK = 12;

/**
 * The listings of a list of hits, made in tasks of `LISTINGS_PER_TASK` records: a page of 50 in
 * one task is 20 ms on a desktop, four times that on a slow phone. A list that fits in one task is
 * delivered at once. Unsubscribing stops the work.
 */
export function listingsOfHitsInTasks(
  hits: unknown[],
  photos: PhotoSettings,
): Observable<Listing[]> {
  return new Observable<Listing[]>((subscriber) => {
    let stopped = false;
    const run = async () => {
      const listings: Listing[] = [];
      for (let from = 0; from < hits.length; from += LISTINGS_PER_TASK) {
        if (from > 0) await nextTask();
        if (stopped) return;
        listings.push(...listingsOfHits(hits.slice(from, from + LISTINGS_PER_TASK), photos));
      }
      subscriber.next(listings);
      subscriber.complete();
    };
    run().catch((error: unknown) => subscriber.error(error));
    return () => (stopped = true);
  });
}
