import type { Listing } from '../listings/listing';

/** A saved listing: whose, which, and when (ms since the epoch, from the device clock). */
export interface Bookmark {
  userId?: string;
  Ml_num: string;
  List_id: Listing['List_id'];
  date: number;
}

/** Sets `isBookmark` on every record of the array by MLS number; empty slots are skipped. */
export function updateListingsWithBookmarks<T extends (Listing | null | undefined)[]>(
  listings: T,
  bookmarks: readonly Bookmark[],
): T {
  const saved = new Set(bookmarks.map((bookmark) => bookmark.Ml_num));
  for (const listing of listings) if (listing) listing.isBookmark = saved.has(listing.Ml_num);
  return listings;
}
