import type { Bookmark } from '../../bookmarks/bookmark';
import type { Listing } from '../../listings/listing';
import { listingsByBookmarks } from './saved-listings';

const bookmark = (List_id: string | number, date: number): Bookmark => ({
  Ml_num: `M${List_id}`,
  List_id,
  date,
});
const listing = (List_id: string | number, tag = '') =>
  ({ Ml_num: `M${List_id}`, List_id, tag }) as unknown as Listing;

describe('saved listings order', () => {
  it('puts the newest bookmark first, keeps ties in order, and leaves a slot for a missing listing', () => {
    const bookmarks = [bookmark(1, 100), bookmark(2, 300), bookmark(3, 200), bookmark(4, 200)];
    const slots = listingsByBookmarks(bookmarks, [listing(1), listing(3), listing(4), listing(2)]);
    expect(slots.map((s) => s?.List_id ?? null)).toEqual([2, 3, 4, 1]);
    expect(bookmarks.map((b) => b.date)).toEqual([300, 200, 200, 100]);
    expect(listingsByBookmarks([bookmark(9, 1)], [])).toEqual([null]);
  });

  it('matches a numeric id with its text form, and the later of two records wins', () => {
    const slots = listingsByBookmarks(
      [bookmark('7', 1)],
      [listing(7, 'first'), listing(7, 'second')],
    );
    expect((slots[0] as unknown as { tag: string }).tag).toBe('second');
  });
});
