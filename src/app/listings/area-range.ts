import { groupedDecimal } from '../core/number-text';
import { SQ_FT_PER_UNIT } from './lease-basis';
import type { PriceWords } from './price-text';

/** The units a size range is chosen and shown in; searches always carry square feet. */
export const AREA_UNITS = ['sqft', 'm2'] as const;
export type AreaUnit = (typeof AREA_UNITS)[number];

/** The translation key of each unit after an amount. */
export const AREA_UNIT_KEYS: Readonly<Record<AreaUnit, string>> = { sqft: 'sq ft', m2: 'm²' };

export function isAreaUnit(value: unknown): value is AreaUnit {
  return value === 'sqft' || value === 'm2';
}

const SQ_FT_PER_M2 = SQ_FT_PER_UNIT['Sq Metres'];

/** An area step of the size range: a number in the unit, or the open end. */
export type AreaStep = number | 'any';

/** Fine steps for units and floors, coarser ones for buildings and land. */
export const AREA_STEPS: Readonly<Record<AreaUnit, readonly AreaStep[]>> = {
  sqft: [
    0,
    500,
    1000,
    1500,
    2000,
    2500,
    3000,
    4000,
    5000,
    7500,
    10_000,
    15_000,
    20_000,
    25_000,
    30_000,
    40_000,
    50_000,
    75_000,
    100_000,
    150_000,
    200_000,
    250_000,
    500_000,
    1_000_000,
    2_000_000,
    5_000_000,
    'any',
  ],
  m2: [
    0,
    50,
    100,
    150,
    200,
    250,
    300,
    400,
    500,
    750,
    1000,
    1500,
    2000,
    2500,
    3000,
    4000,
    5000,
    7500,
    10_000,
    15_000,
    20_000,
    25_000,
    50_000,
    100_000,
    200_000,
    500_000,
    'any',
  ],
};

/** An amount in the unit as square feet, to a hundredth (so it reads back to the same step). */
export function toSqFt(value: number, unit: AreaUnit): number {
  return unit === 'sqft' ? value : Math.round(value * SQ_FT_PER_M2 * 100) / 100;
}

export function fromSqFt(sqFt: number, unit: AreaUnit): number {
  return unit === 'sqft' ? sqFt : sqFt / SQ_FT_PER_M2;
}

function isBound(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The step of a bound in the unit's list, or undefined when it is none of them. */
export function areaStepIndex(sqFt: unknown, unit: AreaUnit): number | undefined {
  if (!isBound(sqFt)) return undefined;
  const index = AREA_STEPS[unit].findIndex(
    (step) => typeof step === 'number' && Math.abs(toSqFt(step, unit) - sqFt) < 0.5,
  );
  return index < 0 ? undefined : index;
}

/** An amount of area as shown: whole units, comma grouping, the unit's translated name. */
export function areaText(sqFt: number, unit: AreaUnit, unitText: string): string {
  return `${groupedDecimal(Math.round(fromSqFt(sqFt, unit)), 0)} ${unitText}`;
}

/**
 * The size chip's text: "2,000 sq ft to 10,000 sq ft", "500 m² or More"; "Any" without bounds.
 * The price words give "to", "or more" and "or less" in the current language.
 */
export function areaRangeText(
  minArea: unknown,
  maxArea: unknown,
  unit: AreaUnit,
  unitText: string,
  words: PriceWords,
): string {
  const hasLower = isBound(minArea);
  const hasUpper = isBound(maxArea);
  if (hasLower && hasUpper) {
    const lower = areaText(minArea, unit, unitText);
    const upper = areaText(maxArea, unit, unitText);
    return lower === upper ? lower : `${lower} ${words.to} ${upper}`;
  }
  if (hasLower) return `${areaText(minArea, unit, unitText)} ${words.more}`;
  if (hasUpper) return `${areaText(maxArea, unit, unitText)} ${words.less}`;
  return 'Any';
}
