import type { Listing } from '../../listings/listing';

/** Cards per block of the grid: one loaded page. */
export const PAGE_SIZE = 50;

export interface ListPage {
  /** The first listing's number: a block keeps its DOM while later pages are appended. */
  readonly key: string;
  readonly listings: readonly Listing[];
}

/**
 * The listings cut into blocks of `size`. Blocks whose listings are unchanged are handed back
 * from `previous` as they were, so appending a page leaves the blocks already drawn untouched.
 */
export function listPages(
  listings: readonly Listing[],
  previous: readonly ListPage[] = [],
  size = PAGE_SIZE,
): ListPage[] {
  const pages: ListPage[] = [];
  for (let start = 0; start < listings.length; start += size) {
    const slice = listings.slice(start, start + size);
    const before = previous[pages.length];
    const same =
      before?.listings.length === slice.length &&
      slice.every((listing, i) => before.listings[i] === listing);
    pages.push(same ? before : { key: `${start}:${String(slice[0].Ml_num)}`, listings: slice });
  }
  return pages;
}
