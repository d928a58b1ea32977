import { fieldNumber } from './field-value';

/**
 * Lease rates compared like with like. The board's price field holds a rate per area for some
 * leases and a monthly amount for others (its price code says which); a lease search puts every
 * listing on one basis from its own price, price code and total area.
 *
 * Pure and without Angular, so the listing stand-in, the cards and the details page all share it.
 */

/** The bases a lease search can compare on, named after the board's own price codes. */
export const LEASE_BASES = ['Month', 'Year', 'Per Sq Ft'] as const;
export type LeaseBasis = (typeof LEASE_BASES)[number];

export function isLeaseBasis(value: unknown): value is LeaseBasis {
  return typeof value === 'string' && (LEASE_BASES as readonly string[]).includes(value);
}

/** Square feet in one of each total-area unit (a foot is 0.3048 m exactly). */
export const SQ_FT_PER_UNIT: Readonly<Record<string, number>> = {
  'Sq Ft': 1,
  'Sq Ft Divisible': 1,
  'Sq Metres': 1 / 0.09290304,
  'Sq M Divisible': 1 / 0.09290304,
  Acres: 43_560,
  Hectares: 10_000 / 0.09290304,
};

/**
 * What one unit of the price buys, by price code: a month of the whole space, or a year of one
 * area unit. The board's per-area codes (net, gross or plain) are yearly rates, as listed
 * commercial rates are. "Plus Stock" is a monthly rent with the stock bought apart. "Other"
 * names no basis, so it is never placed.
 */
const PRICE_CODE_MEANING: Readonly<Record<string, { month: true } | { yearPerSqFt: number }>> = {
  Month: { month: true },
  'Plus Stock': { month: true },
  'Per Sq Ft': { yearPerSqFt: 1 },
  'Sq Ft Net': { yearPerSqFt: 1 },
  'Sq Ft Gross': { yearPerSqFt: 1 },
  'Net Lease': { yearPerSqFt: 1 },
  'Gross Lease': { yearPerSqFt: 1 },
  'Sq M Net': { yearPerSqFt: SQ_FT_PER_UNIT['Sq Metres'] },
  'Sq M Gross': { yearPerSqFt: SQ_FT_PER_UNIT['Sq Metres'] },
  'Per Acre': { yearPerSqFt: SQ_FT_PER_UNIT['Acres'] },
  Acres: { yearPerSqFt: SQ_FT_PER_UNIT['Acres'] },
  Hectares: { yearPerSqFt: SQ_FT_PER_UNIT['Hectares'] },
};

/** Why a lease cannot be put on a basis: no price, a code that names no basis, or no total area. */
export type UnplacedReason = 'no-price' | 'no-basis' | 'no-area';

export type BasisPlacement = { rate: number } | { reason: UnplacedReason };

/** A total area in square feet; undefined without a positive area in a known unit. */
export function areaInSqFt(area: unknown, unit: unknown): number | undefined {
  const value = fieldNumber(area);
  const code = typeof unit === 'string' ? unit.trim() : '';
  if (value === undefined || value <= 0 || !Object.hasOwn(SQ_FT_PER_UNIT, code)) return undefined;
  return value * SQ_FT_PER_UNIT[code];
}

/** The fields of a listing the conversion reads. */
export interface LeasePriceFields {
  Lp_dol?: unknown;
  Lp_code?: unknown;
  Tot_area?: unknown;
  Tot_areacd?: unknown;
}

/**
 * A lease's rate on a basis: dollars a month, a year, or a square foot a year. A monthly amount
 * needs the area only for the per-area basis; a per-area rate needs it for the other two.
 */
export function leaseRateOn(basis: LeaseBasis, listing: LeasePriceFields): BasisPlacement {
  const price = fieldNumber(listing.Lp_dol);
  if (price === undefined || price <= 0) return { reason: 'no-price' };
  const code = typeof listing.Lp_code === 'string' ? listing.Lp_code.trim() : '';
  if (!Object.hasOwn(PRICE_CODE_MEANING, code)) return { reason: 'no-basis' };
  const meaning = PRICE_CODE_MEANING[code];
  const sqFt = areaInSqFt(listing.Tot_area, listing.Tot_areacd);
  if ('month' in meaning) {
    if (basis === 'Month') return { rate: price };
    if (basis === 'Year') return { rate: price * 12 };
    return sqFt === undefined ? { reason: 'no-area' } : { rate: (price * 12) / sqFt };
  }
  const perSqFtYear = price / meaning.yearPerSqFt;
  if (basis === 'Per Sq Ft') return { rate: perSqFtYear };
  if (sqFt === undefined) return { reason: 'no-area' };
  return { rate: basis === 'Year' ? perSqFtYear * sqFt : (perSqFtYear * sqFt) / 12 };
}

/** The rate alone, or undefined when the lease cannot be placed on the basis. */
export function leaseRate(basis: LeaseBasis, listing: LeasePriceFields): number | undefined {
  const placed = leaseRateOn(basis, listing);
  return 'rate' in placed ? placed.rate : undefined;
}

/** A lease on every basis it can be placed on, e.g. for a line of what it costs. */
export function leaseRates(listing: LeasePriceFields): Partial<Record<LeaseBasis, number>> {
  const rates: Partial<Record<LeaseBasis, number>> = {};
  for (const basis of LEASE_BASES) {
    const rate = leaseRate(basis, listing);
    if (rate !== undefined) rates[basis] = rate;
  }
  return rates;
}
