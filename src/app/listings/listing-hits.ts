import type { Listing } from './listing';
import { normaliseListing } from './listing-data-handler';
import type { PhotoSettings } from './listing-photos';

/** Console name of a record that was left out: its key if it has one, else a short excerpt. */
function describe(hit: unknown): string {
  const source = hit && typeof hit === 'object' ? (hit as Record<string, unknown>)['_source'] : undefined;
  const id = hit && typeof hit === 'object' ? (hit as Record<string, unknown>)['_id'] : undefined;
  if (typeof id === 'string' || typeof id === 'number') return `_id ${id}`;
  const text = JSON.stringify(source ?? hit) ?? String(hit);
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}

/** The `hits` of an answer; an answer without them cannot be read. */
export function readHits(answer: unknown): unknown[] {
  const hits = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)['hits'] : undefined;
  if (!Array.isArray(hits)) throw new Error('The answer has no list of hits.');
  return hits;
}

/**
 * The listings of a list of hits, in order. A hit that cannot be made into a listing is left out
 * with a console line, so one bad record does not blank a whole page.
 */
export function listingsOfHits(hits: unknown[], photos: PhotoSettings): Listing[] {
  const listings: Listing[] = [];
  for (const hit of hits) {
    const source = hit && typeof hit === 'object' ? (hit as Record<string, unknown>)['_source'] : undefined;
    const listing = normaliseListing(source, photos);
    if (listing) listings.push(listing);
    else console.error(`Skipped a listing record that could not be read: ${describe(hit)}`);
  }
  return listings;
}
