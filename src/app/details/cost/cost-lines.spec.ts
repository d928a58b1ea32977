/*
 * Runs a table of sales and leases through `costLines` and compares the label, amount and listed
 * mark of each line. A small conversion defined here supplies areas and lease rates, so the
 * results do not depend on the one the search uses.
 */
import type { Listing } from '../../listings/listing';
import { costLines, type LeaseConversion } from './cost-lines';

const listing = (fields: Record<string, unknown>) => fields as unknown as Listing;
/** A stand-in of the lease conversion: 1,000 sq ft when the unit is "Sq Ft". */
const conversion: LeaseConversion = {
  areaInSqFt: (area, unit) =>
    unit === 'Sq Ft' && typeof area === 'number' && area > 0 ? area : undefined,
  // With 1,200 sq ft, a rent of 4,650 a month gives 4,650 × 12 = 55,800 a year and 55,800 / 1,200
  // = 46.5 per sq ft. Codes other than `Month` and `Other` are taken as yearly rates per sq ft.
  leaseRates: (l) => {
    const price = Number(l.Lp_dol);
    // The negated comparison also turns down NaN, which `Number` gives for a missing price.
    if (!(price > 0) || l.Lp_code === 'Other') return {};
    const area = conversion.areaInSqFt(l['Tot_area'], l['Tot_areacd']);
    if (l.Lp_code === 'Month')
      return {
        Month: price,
        Year: price * 12,
        ...(area ? { 'Per Sq Ft': (price * 12) / area } : {}),
      };
    return {
      'Per Sq Ft': price,
      ...(area ? { Year: price * area, Month: (price * area) / 12 } : {}),
    };
  },
};

describe('cost at a glance', () => {
  it.each([
    [
      'a sale with its area',
      { S_r: 'Sale', Lp_dol: 1_250_000, Tot_area: 5000, Tot_areacd: 'Sq Ft' },
      [['Price per sq ft', '$250.00', false]],
    ],
    ['a sale without an area', { S_r: 'Sale', Lp_dol: 1_250_000 }, []],
    ['a sale without a price', { S_r: 'Sale', Lp_dol: 0, Tot_area: 5000, Tot_areacd: 'Sq Ft' }, []],
    [
      'a monthly lease with its area',
      { S_r: 'Lease', Lp_dol: 4650, Lp_code: 'Month', Tot_area: 1200, Tot_areacd: 'Sq Ft' },
      [
        ['Per month', '$4,650', true],
        ['Per year', '$55,800', false],
        ['Per sq ft per year', '$46.5', false],
      ],
    ],
    [
      'a lease per sq ft without an area',
      { S_r: 'Lease', Lp_dol: 18.5, Lp_code: 'Sq Ft Net' },
      [['Per sq ft per year', '$18.5', true]],
    ],
    ['a lease whose code names no basis', { S_r: 'Lease', Lp_dol: 10, Lp_code: 'Other' }, []],
  ])('%s', (_label, fields, expected) => {
    // The whole list is compared, so an extra line or another order fails: month, year, then area,
    // whichever is the listed one.
    const lines = costLines(listing(fields), conversion);
    expect(lines.map((l) => [l.label, l.value, l.listed])).toEqual(expected);
  });
});
