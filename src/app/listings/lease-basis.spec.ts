/*
 * Checks that lease prices quoted per month, per year and area unit land on the same comparable
 * rates. One space of fixed size is described in each area unit and priced under each code, so the
 * expected yearly cost depends on the price and code but not on the unit. Separate cases cover
 * leases that can be placed only partly or not at all, and the reason given.
 */
import { areaInSqFt, type LeaseBasis, leaseRateOn, leaseRates } from './lease-basis';

/**
 * Square feet in a square metre, 1 / 0.09290304. It is written out here, so a wrong factor in
 * `SQ_FT_PER_UNIT` shows up as a failure.
 */
const M2 = 10.763910416709722;

describe('areaInSqFt', () => {
  // Text areas lose their commas and units their outer spaces. `toString` exists on every plain
  // object by inheritance, so that row holds only while the unit lookup checks own keys.
  it.each<[unknown, unknown, number | undefined]>([
    [1200, 'Sq Ft', 1200],
    [1200, 'Sq Ft Divisible', 1200],
    [100, 'Sq Metres', 100 * M2],
    [100, 'Sq M Divisible', 100 * M2],
    [2, 'Acres', 87_120],
    [1, 'Hectares', 10_000 * M2],
    ['12,150', ' Sq Ft ', 12_150],
    [0, 'Sq Ft', undefined],
    [-5, 'Sq Ft', undefined],
    [undefined, 'Sq Ft', undefined],
    [1200, undefined, undefined],
    [1200, '%', undefined],
    [1200, 'toString', undefined],
  ])('%j %j → %j', (area, unit, sqFt) => {
    const got = areaInSqFt(area, unit);
    // An unusable area must be undefined, not a number near zero, so it needs its own check beside
    // the tolerant one.
    if (sqFt === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(sqFt, 6);
  });
});

describe('leaseRateOn', () => {
  // Every price code on a space of 1,000 sq ft, given in each unit the board uses.
  const areas: Array<[number, string]> = [
    [1000, 'Sq Ft'],
    [1000, 'Sq Ft Divisible'],
    [1000 / M2, 'Sq Metres'],
    [1000 / M2, 'Sq M Divisible'],
    [1000 / 43_560, 'Acres'],
    [1000 / M2 / 10_000, 'Hectares'],
  ];
  // Price, code, and what a year of the 1,000 sq ft costs.
  const codes: Array<[number, string, number]> = [
    [4000, 'Month', 48_000],
    [4000, 'Plus Stock', 48_000],
    [44, 'Per Sq Ft', 44_000],
    [44, 'Sq Ft Net', 44_000],
    [44, 'Sq Ft Gross', 44_000],
    [44, 'Net Lease', 44_000],
    [44, 'Gross Lease', 44_000],
    [440, 'Sq M Net', (440 / M2) * 1000],
    [440, 'Sq M Gross', (440 / M2) * 1000],
    [43_560, 'Per Acre', 1000],
    [43_560, 'Acres', 1000],
    [50_000, 'Hectares', (50_000 / (10_000 * M2)) * 1000],
  ];
  // Twelve codes on six areas make 72 cases.
  const cases = codes.flatMap(([price, code, year]) =>
    areas.map(([area, unit]) => [price, code, area, unit, year] as const),
  );

  it.each(cases)('%j %s on %f %s', (price, code, area, unit, year) => {
    const listing = { Lp_dol: price, Lp_code: code, Tot_area: area, Tot_areacd: unit };
    const rate = (basis: LeaseBasis) => {
      const placed = leaseRateOn(basis, listing);
      // A lease that could not be placed becomes NaN, which is close to no number, so the case
      // fails instead of passing unnoticed.
      return 'rate' in placed ? placed.rate : NaN;
    };
    // The tolerance absorbs the rounding from converting the area into its unit and back.
    expect(rate('Year')).toBeCloseTo(year, 6);
    expect(rate('Month')).toBeCloseTo(year / 12, 6);
    expect(rate('Per Sq Ft')).toBeCloseTo(year / 1000, 6);
  });

  it('places what it can without an area, and says why it cannot place the rest', () => {
    const noArea = (fields: Record<string, unknown>) => ({
      month: leaseRateOn('Month', fields),
      year: leaseRateOn('Year', fields),
      sqFt: leaseRateOn('Per Sq Ft', fields),
    });
    // 3,900 a month is 46,800 a year without any area; only the rate per square foot has to divide
    // by one.
    expect(noArea({ Lp_dol: 3900, Lp_code: 'Month' })).toEqual({
      month: { rate: 3900 },
      year: { rate: 46_800 },
      sqFt: { reason: 'no-area' },
    });
    // A per-area rate is already on the per-area basis, whatever the unit.
    expect(noArea({ Lp_dol: 215.278, Lp_code: 'Sq M Net', Tot_areacd: 'Sq Ft' }).sqFt).toEqual({
      rate: expect.closeTo(20, 3),
    });
    // An area of 0 counts as none. The yearly rate per square foot stands as given, but a total
    // for the space cannot be worked out.
    expect(noArea({ Lp_dol: 44, Lp_code: 'Per Sq Ft', Tot_area: 0, Tot_areacd: 'Sq Ft' })).toEqual({
      month: { reason: 'no-area' },
      year: { reason: 'no-area' },
      sqFt: { rate: 44 },
    });
    expect(leaseRateOn('Month', { Lp_dol: 12_000, Lp_code: 'Other' })).toEqual({
      reason: 'no-basis',
    });
    // A missing code reads as empty text, which names no basis, just as "Other" does.
    expect(leaseRateOn('Month', { Lp_dol: 12_000 })).toEqual({ reason: 'no-basis' });
    // The price is checked before the code, so a zero or unreadable price is the reason reported
    // even when the code is valid.
    expect(leaseRateOn('Month', { Lp_dol: 0, Lp_code: 'Month' })).toEqual({ reason: 'no-price' });
    expect(leaseRateOn('Month', { Lp_dol: 'call', Lp_code: 'Month' })).toEqual({
      reason: 'no-price',
    });
  });

  it('puts 12,150 sq ft at $44/sq ft on every basis', () => {
    const listing = { Lp_dol: 44, Lp_code: 'Per Sq Ft', Tot_area: 12_150, Tot_areacd: 'Sq Ft' };
    // 44 × 12,150 is 534,600 a year, and a twelfth of that is 44,550 a month.
    expect(leaseRates(listing)).toEqual({ Month: 44_550, Year: 534_600, 'Per Sq Ft': 44 });
  });
});
