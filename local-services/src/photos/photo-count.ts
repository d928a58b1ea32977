import { sampleListings } from '../data/dataset.js';

/** Photos a listing the sample data does not know is taken to have. */
export const UNKNOWN_LISTING_PHOTOS = 30;

let counts: Map<string, number> | undefined;

/** How many photos the listing has, as its `Photo_count` says. */
export function photoCountOf(mlNum: string): number {
  if (!counts) {
    counts = new Map();
    for (const listing of sampleListings()) {
      const count = Number(listing['Photo_count'] ?? 0);
      counts.set(String(listing['Ml_num']), Number.isFinite(count) && count > 0 ? Math.floor(count) : 0);
    }
  }
  return counts.get(mlNum) ?? UNKNOWN_LISTING_PHOTOS;
}
