/*
 * Checks the comparison of two leases that share price and type but differ in number, area and the
 * facts each one has. The rows are built once and both cases look them up by label.
 */
import type { Listing } from '../../listings/listing';
import { compareRows } from './compare-rows';

const listing = (fields: Record<string, unknown>) =>
  ({ Ml_num: 'X', display_price: '', ...fields }) as unknown as Listing;
const zh: Record<string, string> = { Office: '写字楼', '/mo': '/月', Municipal: '市政' };
/**
 * A key without a translation comes back unchanged, so texts such as `C1` reach the rows as they
 * are.
 */
const t = (key: string) => zh[key] ?? key;

describe('compare rows', () => {
  const a = listing({
    Ml_num: 'A1',
    display_price: '$4,650',
    display_price_basis: '/mo',
    Listing_type: 'Lease',
    Type_own1_out: 'Office',
    Tot_area: 1200,
    Tot_areacd: 'Sq Ft',
    display_totalarea: '1,200 Sq Ft',
    Water: 'Municipal',
  });
  // There is no `display_totalarea` here, so the expected `900 Sq Ft` has to come from `Tot_area`
  // and its unit.
  const b = listing({
    Ml_num: 'B2',
    display_price: '$4,650',
    display_price_basis: '/mo',
    Listing_type: 'Lease',
    Type_own1_out: 'Office',
    Tot_area: 900,
    Tot_areacd: 'Sq Ft',
    Zoning: 'C1',
  });
  const rows = compareRows([a, b], t);
  const row = (label: string) => rows.find((r) => r.label === label);

  it('sets price with its basis, type and area side by side, marking what differs', () => {
    expect(row('Price')).toEqual({
      label: 'Price',
      values: ['$4,650/月', '$4,650/月'],
      differs: false,
    });
    expect(row('Type')).toEqual({ label: 'Type', values: ['写字楼', '写字楼'], differs: false });
    expect(row('Total Area')).toMatchObject({
      values: ['1,200 Sq Ft', '900 Sq Ft'],
      differs: true,
    });
    expect(row('MLS#')).toMatchObject({ values: ['A1', 'B2'], differs: true });
  });

  it('has every fact row that any listing has, once, and a dash where one lacks it', () => {
    // The dash counts as a value of its own, so `-` against `C1` differs although one listing has
    // no zoning at all.
    expect(row('Zoning')).toEqual({ label: 'Zoning', values: ['-', 'C1'], differs: true });
    // Labels already used are skipped, so the fact tables cannot add a second Total Area after the
    // opening row.
    expect(rows.filter((r) => r.label === 'Total Area').length).toBe(1);
    expect(row('Water')!.values).toEqual(['市政', '-']);
    // A row no listing has is left out.
    expect(rows.every((r) => r.values.some((v) => v !== '-'))).toBe(true);
  });
});
