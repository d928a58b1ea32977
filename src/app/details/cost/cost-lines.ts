import { groupedDecimal } from '../../core/number-text';
import { fieldNumber } from '../../listings/field-value';
import type { LeaseBasis as Basis } from '../../listings/lease-basis';
import type { Listing } from '../../listings/listing';
import { basisRateText } from '../../listings/price-text';

/** The one lease conversion the search uses: a lease on each basis it can be placed on. */
export interface LeaseConversion {
  leaseRates: (listing: Listing) => Partial<Record<Basis, number>>;
  areaInSqFt: (area: unknown, unit: unknown) => number | undefined;
}

/** One line of what a listing costs: its label key, the amount, and whether it is the listed basis. */
export interface CostLine {
  label: string;
  value: string;
  listed: boolean;
}

const BASIS_LABELS: Record<Basis, string> = {
  Month: 'Per month',
  Year: 'Per year',
  'Per Sq Ft': 'Per sq ft per year',
};
export const COST_LABELS = ['Price per sq ft', ...Object.values(BASIS_LABELS)];

/** Which basis the board's price code lists the rent on; per-area codes are yearly rates. */
function listedBasis(code: unknown): Basis | undefined {
  const c = typeof code === 'string' ? code.trim() : '';
  if (c === 'Month' || c === 'Plus Stock') return 'Month';
  return /Sq Ft|Sq M|Net Lease|Gross Lease|Acre|Hectare/.test(c) ? 'Per Sq Ft' : undefined;
}

const dollars = (n: number, decimals: number) => `$${groupedDecimal(n, decimals, decimals)}`;

/**
 * Cost at a glance: for a sale, the price per square foot; for a lease, the rent per month, per
 * year and per square foot a year, each where the price, its basis and the area allow. None
 * when nothing can be worked out, so the part is left out.
 */
export function costLines(listing: Listing, conversion: LeaseConversion): CostLine[] {
  if (listing.S_r === 'Sale') {
    const price = fieldNumber(listing.Lp_dol);
    const sqFt = conversion.areaInSqFt(listing['Tot_area'], listing['Tot_areacd']);
    return price && price > 0 && sqFt
      ? [{ label: 'Price per sq ft', value: dollars(price / sqFt, 2), listed: false }]
      : [];
  }
  const rates = conversion.leaseRates(listing);
  const listed = listedBasis(listing.Lp_code);
  return (Object.keys(BASIS_LABELS) as Basis[]).flatMap((basis) => {
    const rate = rates[basis];
    if (rate === undefined || !Number.isFinite(rate) || rate <= 0) return [];
    return [
      { label: BASIS_LABELS[basis], value: basisRateText(rate, basis), listed: basis === listed },
    ];
  });
}
