/*
 * Loads four records, two of them unfit, to pin that a bad record costs only itself: the store
 * still opens, reports each one and answers for the rest.
 */
import { describe, expect, it } from 'vitest';
import { sampleCommunities, sampleListings } from '../data/dataset.js';
import { ListingStore } from './listing-store.js';

describe('the listing store at start', () => {
  it('skips a record it cannot search, with one line naming it, and keeps the others', () => {
    const [first, second, third, fourth] = sampleListings(4);
    const lines: string[] = [];
    const records = [
      first!,
      { ...second!, Lp_dol: 'call for price' },
      { ...third!, Ml_num: first!['Ml_num'] },
      fourth!,
    ];
    const store = new ListingStore(records, sampleCommunities(), (line) => lines.push(line));
    // The third record reuses the first one's number, so the unique rule drops the later one: 4 -
    // 2 = 2 remain.
    expect(store.size).toBe(2);
    expect(lines).toEqual([
      `Listing record 2 (${second!['Ml_num']}) skipped: its price "call for price" is not a number.`,
      expect.stringMatching(
        new RegExp(`^Listing record 3 \\(${first!['Ml_num']}\\) skipped: .*UNIQUE`),
      ),
    ]);
    expect(store.detail(String(fourth!['SEO_url']))).toBeDefined();
    // The shared number still belongs to the first record.
    expect(store.detail(String(first!['SEO_url']))).toContain(String(first!['Ml_num']));
    store.close();
  });
});
