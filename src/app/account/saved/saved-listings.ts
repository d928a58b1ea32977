import type { Bookmark } from '../../bookmarks/bookmark';
import type { Listing } from '../../listings/listing';

/** Newest bookmark first: −1 when `a` is newer, 1 when older, 0 when made at the same time. */
export function bookmarkCompare(a: Bookmark, b: Bookmark): number {
  return a.date > b.date ? -1 : a.date < b.date ? 1 : 0;
}

/**
 * The page's slots in bookmark order (sorts the array given, which is the service's own): each
 * bookmark's listing, or an empty slot when the answer holds none for it.
 */
export function listingsByBookmarks(
  bookmarks: Bookmark[],
  answer: readonly Listing[],
): (Listing | null)[] {
  bookmarks.sort(bookmarkCompare);
  return slotsByListId(bookmarks, answer);
}

/** Each entry's listing in the entries' order, or an empty slot; the later of two records wins. */
export function slotsByListId(
  entries: readonly { List_id?: Listing['List_id'] }[],
  answer: readonly Listing[],
): (Listing | null)[] {
  const byId = new Map<unknown, Listing>();
  for (const listing of answer) byId.set(String(listing.List_id), listing);
  return entries.map((entry) => byId.get(String(entry.List_id)) ?? null);
}
