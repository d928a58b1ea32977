import type { LeaseBasis } from '../listings/lease-basis';
import { formatPrice, type PriceWords } from '../listings/price-text';

/** A knob position's price; "any" is the open end. */
export type PriceStep = number | 'any';

export const RANGE_MIN = 0;
export const RANGE_MAX = 98;

/** count prices from start in equal steps. */
function steps(start: number, step: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start + i * step);
}

/** Fine steps where most prices are, coarser ones above. */
export const salePrices: readonly PriceStep[] = [
  0,
  ...steps(50_000, 10_000, 45),
  ...steps(500_000, 25_000, 20),
  ...steps(1_000_000, 250_000, 16),
  ...steps(5_000_000, 500_000, 10),
  ...steps(10_000_000, 2_000_000, 6),
  'any',
];

export const leasePrices: readonly PriceStep[] = [
  0,
  ...steps(250, 50, 45),
  ...steps(2_500, 125, 20),
  ...steps(5_000, 1_250, 16),
  ...steps(25_000, 2_500, 10),
  ...steps(50_000, 10_000, 6),
  'any',
];

/** A year's rent: the monthly steps times twelve, so the knobs mean the same space either way. */
export const yearlyLeasePrices: readonly PriceStep[] = leasePrices.map((p) =>
  typeof p === 'number' ? p * 12 : p,
);

/** Dollars a square foot a year: most listed rates are between $10 and $60. */
export const perSqFtLeasePrices: readonly PriceStep[] = [
  0,
  ...steps(1, 1, 45),
  ...steps(46, 2, 20),
  ...steps(90, 5, 16),
  ...steps(170, 10, 10),
  ...steps(280, 20, 6),
  'any',
];

export function pricesFor(status: unknown, basis?: LeaseBasis): readonly PriceStep[] {
  if (status === 'Sale') return salePrices;
  if (basis === 'Year') return yearlyLeasePrices;
  if (basis === 'Per Sq Ft') return perSqFtLeasePrices;
  return leasePrices;
}

export interface KnobPositions {
  lower: number;
  upper: number;
}

export const INITIAL_KNOBS: KnobPositions = { lower: RANGE_MIN, upper: RANGE_MAX };

/** Moves each knob to its price when that price is in the list; otherwise the knob stays. */
export function placeKnobs(
  prices: readonly PriceStep[],
  minPrice: unknown,
  maxPrice: unknown,
  knobs: KnobPositions,
): KnobPositions {
  const position = (value: unknown, current: number) => {
    if (typeof value !== 'number' || value === 0) return current;
    const found = prices.indexOf(value);
    return found < 0 ? current : found;
  };
  return { lower: position(minPrice, knobs.lower), upper: position(maxPrice, knobs.upper) };
}

/**
 * The knobs as they may rest: the upper knob stops at the lowest price, since a range that ends
 * at $0 matches no listing.
 */
export function restingKnobs(knobs: KnobPositions): KnobPositions {
  return knobs.upper <= RANGE_MIN ? { lower: knobs.lower, upper: RANGE_MIN + 1 } : knobs;
}

/** A position clamped to the slider; anything unreadable goes to the given end. */
function clampPosition(position: number, fallback: number): number {
  return Number.isInteger(position) ? Math.min(RANGE_MAX, Math.max(RANGE_MIN, position)) : fallback;
}

/** The search bounds of the knobs; the open end is written as -1. */
export function knobPrices(
  prices: readonly PriceStep[],
  knobs: KnobPositions,
): { min_price: number; max_price: number } {
  const value = (position: number) => {
    const step = prices[position];
    return step === 'any' || step === undefined ? -1 : step;
  };
  return {
    min_price: value(clampPosition(knobs.lower, RANGE_MIN)),
    max_price: value(clampPosition(knobs.upper, RANGE_MAX)),
  };
}

/**
 * The price control's text. Sale prices and yearly rents are shortened by the scale as on the
 * chip; other lease prices show whole dollars, since they are small enough to read in full.
 * anyText is the translated "any"; a lease basis (translated "/mo") follows each amount.
 */
export function knobPriceText(
  prices: readonly PriceStep[],
  knobs: KnobPositions,
  words: PriceWords,
  anyText: string,
  basis = '',
): string {
  const lower = clampPosition(knobs.lower, RANGE_MIN);
  const upper = clampPosition(knobs.upper, RANGE_MAX);
  const scale = prices === salePrices || prices === yearlyLeasePrices ? words : undefined;
  const format = (step: PriceStep | undefined) =>
    typeof step === 'number' ? formatPrice(step, scale) + basis : 'any';
  const low = format(prices[lower]);
  const high = format(prices[upper]);
  if (low === high) return low === 'any' ? anyText : low;
  if (lower === RANGE_MIN && upper === RANGE_MAX) return anyText;
  if (lower === RANGE_MIN) return `${high} ${words.less}`;
  if (upper === RANGE_MAX) return `${low} ${words.more}`;
  return `${low} ${words.to} ${high}`;
}
