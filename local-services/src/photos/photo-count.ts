import { sampleListings } from '../data/dataset.js';

/** Photos any listing is taken to have while there is no sample data to ask. */
export const PHOTOS_WITHOUT_DATA = 30;

let counts: Map<string, number> | undefined;

/**
 * How many photos the listing has, as its `Photo_count` says; undefined for a listing the
 * sample data does not hold, which has no photos at all.
 */
export function photoCountOf(mlNum: string): number | undefined {
  if (!counts) {
    counts = new Map();
    for (const listing of sampleListings()) {
      const count = Number(listing['Photo_count'] ?? 0);
      counts.set(
        String(listing['Ml_num']),
        Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
      );
    }
  }
  if (counts.size === 0) return PHOTOS_WITHOUT_DATA;
  return counts.get(mlNum);
}
