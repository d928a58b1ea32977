/*
 * Checks how an answer is narrowed to a lease search and how its price fields are rewritten. Three
 * fixture leases differ in what they lack, so each request separates them for another reason. Each
 * call gets fresh copies, because narrowing writes into the listings it is given.
 */
import type { Listing } from './listing';
import { narrowAnswer } from './narrow-answer';

const lease = (Ml_num: string, fields: Record<string, unknown>): Listing =>
  ({
    Ml_num,
    Listing_type: 'Lease',
    display_price: '$1',
    display_price_basis: '',
    ...fields,
  }) as Listing;

describe('narrowAnswer', () => {
  const office = lease('A', {
    Lp_dol: 44,
    Lp_code: 'Per Sq Ft',
    Tot_area: 1000,
    Tot_areacd: 'Sq Ft',
    Lat: 43.85,
    Lng: -79.31,
    Municipality: 'Markham',
  });
  // Has no total area: $3,900 a month converts to $46,800 a year, but not to a rate per square
  // foot.
  const shop = lease('B', {
    Lp_dol: 3900,
    Lp_code: 'Month',
    Lat: 43.7,
    Lng: -79.4,
    Municipality: 'Toronto',
  });
  // "Other" names no rate basis, so a basis search drops this lease. It also has no coordinates,
  // so a drawn area drops it too.
  const other = lease('C', {
    Lp_dol: 9000,
    Lp_code: 'Other',
    Tot_area: 500,
    Tot_areacd: 'Sq Ft',
    Municipality: 'Toronto',
  });
  const fresh = () => [office, shop, other].map((l) => ({ ...l }));
  const kept = (request: Record<string, unknown>) =>
    narrowAnswer({ status: 'Lease', ...request }, fresh()).listings.map((l) => l.Ml_num);

  it.each<[Record<string, unknown>, string[]]>([
    // $44/sq ft on 1,000 sq ft is $3,667 a month.
    [{ lease_basis: 'Month', max_price: 3800 }, ['A']],
    [{ lease_basis: 'Month', max_price: 3900 }, ['A', 'B']],
    [{ lease_basis: 'Per Sq Ft' }, ['A']],
    [{ lease_basis: 'Year', min_price: 45_000 }, ['B']],
    [{}, ['A', 'B', 'C']],
    [{ min_area: 800, max_area: 2000 }, ['A']],
    [{ municipality: 'markham' }, ['A']],
    [
      {
        polygon: [
          [43.86, -79.42],
          [43.86, -79.3],
          [43.78, -79.3],
        ],
      },
      ['A'],
    ],
  ])('%j keeps %j', (request, ids) => expect(kept(request)).toEqual(ids));

  it('writes the rate on the basis into the display fields, and notes what cannot be compared', () => {
    const month = narrowAnswer({ status: 'Lease', lease_basis: 'Month' }, fresh()).listings;
    expect(month.map((l) => [l.display_price, l.display_price_basis])).toEqual([
      ['$3,667', '/mo'],
      ['$3,900', '/mo'],
    ]);
    // Without a basis every lease stays. The shop's note comes from its failed square-foot rate,
    // after its monthly rate succeeded.
    const listed = narrowAnswer({ status: 'Lease' }, fresh());
    expect(listed.listings.map((l) => l.display_price_note)).toEqual([
      undefined,
      'Size not given: not in rate searches',
      'Rate basis not given: not in rate searches',
    ]);
    expect(listed.dropped).toBe(0);
  });
});
