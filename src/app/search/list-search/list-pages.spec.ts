/*
 * Checks how listings are cut into blocks and when a block is handed back. Reuse is tested with
 * `toBe`, since an equal copy would not count as the block already drawn.
 */
import type { Listing } from '../../listings/listing';
import { listPages } from './list-pages';

/**
 * Each call makes new objects, so equal numbers do not make two listings the same to listPages,
 * which compares by identity.
 */
const records = (from: number, count: number): Listing[] =>
  Array.from({ length: count }, (_, i) => ({ Ml_num: `W${from + i}` }) as Listing);

describe('listPages', () => {
  it('cuts the list into blocks of the page size, the last one short', () => {
    const pages = listPages(records(0, 7), [], 3);
    expect(pages.map((p) => p.listings.map((l) => l.Ml_num))).toEqual([
      ['W0', 'W1', 'W2'],
      ['W3', 'W4', 'W5'],
      ['W6'],
    ]);
    expect(new Set(pages.map((p) => p.key)).size).toBe(3);
  });

  it('hands back the blocks already drawn when a page is appended, and a new one for the filled-up last block', () => {
    const first = records(0, 5);
    const before = listPages(first, [], 3);
    const after = listPages([...first, ...records(5, 3)], before, 3);
    expect(after[0]).toBe(before[0]);
    // This block grows from W3, W4 to W3, W4, W5, so the lengths differ and it is rebuilt,
    // although its key stays '3:W3'.
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].listings.map((l) => l.Ml_num)).toEqual(['W3', 'W4', 'W5']);
    expect(after).toHaveLength(3);
  });

  it('draws new blocks for a new search, even one that starts with the same listing', () => {
    const before = listPages(records(0, 3), [], 3);
    // Keeps the very same first object, so the key is '0:W0' both times and only the other two
    // listings can tell the searches apart.
    const next = [before[0].listings[0], ...records(10, 2)];
    const after = listPages(next, before, 3);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].listings).toEqual(next);
    expect(listPages([], before, 3)).toEqual([]);
  });
});
