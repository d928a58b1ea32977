import {
  LAND_LEASE_BASES,
  LEASE_BASES,
  LEASE_RATES,
  TYPE_PROFILES,
  type PropertyType,
} from './listing-fields.js';
import type { Random } from './random.js';

/** List price and its basis: sale prices by type, lease rates by basis (per square foot a year, per month, ...). */
export function listPrice(
  rng: Random,
  type: PropertyType,
  sale: boolean,
): { Lp_dol: number; Lp_code: string } {
  if (sale) {
    const [min, max] = TYPE_PROFILES[type].saleRange;
    // Prices spread log-evenly, then rounded the way agents list them.
    const raw = min * (max / min) ** (rng.next() ** 1.6);
    const step = raw >= 1_000_000 ? 10_000 : 1_000;
    return {
      Lp_dol: Math.round(raw / step) * step - (rng.chance(0.3) ? step / 10 : 0),
      Lp_code: 'For Sale',
    };
  }
  const basis = rng.weighted(type === 'Land' || type === 'Farm' ? LAND_LEASE_BASES : LEASE_BASES);
  const [min, max] = LEASE_RATES[basis];
  const raw = min * (max / min) ** rng.next();
  const step = raw < 100 ? 0.5 : raw < 1000 ? 5 : 50;
  return { Lp_dol: Math.round(raw / step) * step, Lp_code: basis };
}
