/*
 * Checks the size range texts in two languages against the app's own translation tables, and that
 * the steps on offer survive the conversion to square feet and back.
 */
import { readFileSync } from 'node:fs';
import { areaRangeText, areaStepIndex, AREA_STEPS, toSqFt } from './area-range';
import { priceWordsFrom } from './price-text';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const table = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/i18n/${language}.json`, 'utf8'));

describe('size range texts', () => {
  const en = priceWordsFrom(table('en'));
  const zhHant = priceWordsFrom(table('zh-hant'));
  // Zero, -1 and non-numbers count as no bound; equal bounds collapse to one amount. "Any" stays
  // untranslated here.
  it.each<[unknown, unknown, 'sqft' | 'm2', string, string]>([
    [2000, 10_000, 'sqft', '2,000 sq ft to 10,000 sq ft', '2,000 平方呎 至 10,000 平方呎'],
    [toSqFt(500, 'm2'), -1, 'm2', '500 m² or More', '500 平方米 以上'],
    [0, 1076.39, 'm2', '100 m² or Less', '100 平方米 以下'],
    [5000, 5000, 'sqft', '5,000 sq ft', '5,000 平方呎'],
    [0, -1, 'sqft', 'Any', 'Any'],
    ['big', undefined, 'sqft', 'Any', 'Any'],
  ])('%j to %j in %s', (min, max, unit, english, chinese) => {
    expect(areaRangeText(min, max, unit, unit === 'sqft' ? 'sq ft' : 'm²', en)).toBe(english);
    expect(areaRangeText(min, max, unit, unit === 'sqft' ? '平方呎' : '平方米', zhHant)).toBe(
      chinese,
    );
  });

  it('reads every step of either unit back from its square feet', () => {
    for (const unit of ['sqft', 'm2'] as const)
      AREA_STEPS[unit].forEach((step, i) => {
        // Zero and the open end are no bounds and have no index to read back.
        if (typeof step === 'number' && step > 0)
          expect(areaStepIndex(toSqFt(step, unit), unit)).toBe(i);
      });
    // Between the steps 1,000 and 1,500, and within half a square foot of neither.
    expect(areaStepIndex(1234, 'sqft')).toBeUndefined();
  });
});
