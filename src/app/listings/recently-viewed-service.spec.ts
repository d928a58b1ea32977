/*
 * Checks the pure list functions behind the recently viewed listings: adding an entry and reading
 * stored data, without storage or the service.
 */
import { readViewed, withViewed, type ViewedListing } from './recently-viewed-service';

const v = (n: number): ViewedListing => ({ Ml_num: `M${n}`, List_id: n });

describe('recently viewed', () => {
  it('puts the newest first, moves a listing seen again to the front, keeps 20', () => {
    let list: ViewedListing[] = [];
    for (let n = 1; n <= 25; n++) list = withViewed(list, v(n));
    expect(list.length).toBe(20);
    expect(list[0]).toEqual(v(25));
    expect(list.at(-1)).toEqual(v(6));
    // The list holds 25 down to 6 here, so 10 is moved rather than added and nothing falls off the
    // end.
    list = withViewed(list, v(10));
    expect(list.map((e) => e.List_id).slice(0, 3)).toEqual([10, 25, 24]);
    expect(list.filter((e) => e.Ml_num === 'M10').length).toBe(1);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['not a list', { a: 1 }, []],
    [
      'bad entries among good ones',
      [v(1), null, { Ml_num: 2 }, { Ml_num: 'X' }, v(3)],
      [v(1), v(3)],
    ],
  ])('reads %s as a clean list', (_label, stored, expected) => {
    expect(readViewed(stored)).toEqual(expected);
  });
});
