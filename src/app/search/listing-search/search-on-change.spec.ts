/*
 * Checks how an answer joins what is already shown: the offset it was asked from decides, with 0
 * replacing and 50 extending.
 */
import type { Listing } from '../../listings/listing';
import { mergePage, mergeTotal } from './search-on-change';

const listing = (id: string) => ({ Ml_num: id }) as Listing;

describe('paging', () => {
  it('appends a further page and replaces on a new search', () => {
    const shown = [listing('1'), listing('2')];
    const page = { listings: [listing('3')] };
    expect(mergePage(shown, { from: 50, result: page }).map((l) => l.Ml_num)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(mergePage(shown, { from: 0, result: page }).map((l) => l.Ml_num)).toEqual(['3']);
    // An empty further page must not lose the rows already shown.
    expect(mergePage(shown, { from: 50, result: { listings: [] } })).toEqual(shown);
  });

  // The total known beforehand is 120. From 0 the answer's total stands even when undefined; from
  // 50 it counts only when given.
  it.each<[number, number | undefined, number | undefined]>([
    [0, 7, 7],
    [0, undefined, undefined],
    [50, 9, 9],
    [50, undefined, 120],
  ])('from %i with the answer total %s gives the total %s', (from, total, expected) => {
    expect(mergeTotal(120, { from, result: { listings: [], total } })).toBe(expected);
  });
});
