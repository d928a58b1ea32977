import type { RawListing } from '../data/dataset.js';
import type { AlertState, SavedSearchStore } from '../rest/saved-search-store.js';
import type { SavedSearch } from '../rest/saved-search-record.js';
import { pruneSearchOptions } from '../../../src/app/listings/search-options.js';

export const DAY_MS = 86_400_000;
/** How many changed listings one check looks at: the mail shows ten, the rest wait in the search. */
const CHECK_SIZE = 200;

export interface AlertJobDeps {
  searches: SavedSearchStore;
  /** The listing service's answer to a search request (the app's request form). */
  findListings: (request: Record<string, unknown>) => Promise<RawListing[]>;
  emailOf: (userId: string) => string | undefined;
  /** Sends one alert mail for the search with these listings (newest change first). */
  mail: (search: SavedSearch & AlertState, to: string, listings: RawListing[]) => void;
}

const priceOf = (l: RawListing) => Number(l['Lp_dol'] ?? 0);

/**
 * One run of the alert job: for each search with its alert on, the listings changed since its
 * last check that it has not told of at that price (new listings and new prices), one mail with
 * them, nothing when there are none. A daily search mails at most once a day; what changes in
 * between waits for its next mail. Answers the ids of the searches mailed.
 */
export async function runAlerts(deps: AlertJobDeps, now = Date.now()): Promise<string[]> {
  const mailed: string[] = [];
  for (const search of deps.searches.withAlerts()) {
    if (search.alert === 'daily' && search.alertedAt !== null && now - search.alertedAt < DAY_MS)
      continue;
    const to = deps.emailOf(search.userId);
    if (!to) continue;
    const request = {
      ...pruneSearchOptions(search.search),
      updated_since: Math.floor(search.since),
      sortby: 'date desc',
      from: 0,
      size: CHECK_SIZE,
    };
    delete (request as { list_id?: unknown }).list_id;
    let listings: RawListing[];
    try {
      listings = await deps.findListings(request);
    } catch (error) {
      // This search waits for the next run; the others go on.
      console.error(`Alert check of saved search ${search.id} failed:`, String(error));
      continue;
    }
    const fresh = listings.filter(
      (l) => !deps.searches.wasSent(search.id, String(l['Ml_num']), priceOf(l)),
    );
    if (fresh.length) {
      deps.mail(search, to, fresh);
      mailed.push(search.id);
    }
    deps.searches.recordCheck(
      search.id,
      now,
      fresh.map((l) => ({ mlNum: String(l['Ml_num']), price: priceOf(l) })),
      fresh.length ? now : undefined,
    );
  }
  return mailed;
}
