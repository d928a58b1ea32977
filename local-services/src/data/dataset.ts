/** The sample data every stand-in serves, generated from the committed seed. */
import { buildCommunities } from './communities.js';
import { generateListings } from './listings.js';
import { Random, SAMPLE_SEED } from './random.js';

/** A listing as the listing service stores it: the board's own field names. */
export type RawListing = Record<string, string | number | boolean | null>;

/** A community outline as the listing service answers it (GeoJSON positions are [longitude, latitude]). */
export interface CommunityRecord {
  Id: string;
  Name: string;
  Municipality: string;
  Area: string;
  Municipality_district: string;
  Boundary: { type: 'Polygon'; coordinates: [number, number][][] };
}

let communities: CommunityRecord[] | undefined;

/** Deterministic communities of the metropolitan area (memoised). */
export function sampleCommunities(): CommunityRecord[] {
  communities ??= buildCommunities(new Random(SAMPLE_SEED).fork('communities'));
  return communities;
}

const DAY_MS = 86_400_000;
/**
 * Dates count back from the start of the current day (UTC), so "listed in the last 7 days"
 * always finds something: the data is the same for a seed within a day.
 */
export function referenceTime(now = Date.now()): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

const listingsMemo = new Map<string, RawListing[]>();

/** Deterministic listings (memoised per count and day). */
export function sampleListings(count = 3000, now = referenceTime()): RawListing[] {
  const key = `${count}@${now}`;
  let listings = listingsMemo.get(key);
  if (!listings) {
    listings = [...streamListings(count, now)];
    listingsMemo.set(key, listings);
  }
  return listings;
}

/** The same listings one at a time, for data sets too large to hold twice (the benchmark's). */
export function streamListings(
  count: number,
  now = referenceTime(),
  seed = SAMPLE_SEED,
): Generator<RawListing> {
  return generateListings(new Random(seed).fork('listings'), sampleCommunities(), count, now);
}
