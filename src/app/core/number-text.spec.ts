/*
 * Compares the hand-made number texts with Intl.NumberFormat itself, so the expected strings come
 * from the platform and not from a list kept here. Both tests walk the chosen edge cases and the
 * sampled numbers; the decimal test adds samples rounded to three places.
 */
import { groupedDecimal, wholeDollars } from './number-text';

// The hand-made texts must read exactly as Intl's, which the app used before.
const intl = (min: number, max: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: min, maximumFractionDigits: max });
const fixed = [
  0,
  -0,
  1,
  -1,
  0.5,
  1.5,
  2.5,
  -2.5,
  1.005,
  0.125,
  -0.001,
  999.995,
  999_999.5,
  9.999,
  0.1 + 0.2,
  1234.5,
  1_000_000,
  123456789012345680000,
  1e21,
  1.5e22,
  1e-7,
  1.2345678901234568e-5,
  5e-324,
  0.000_001_5,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_VALUE,
  NaN,
  Infinity,
  -Infinity,
];
// Random numbers at every scale, from a fixed seed so a failure can be replayed.
let seed = 7;
/**
 * The seed stays between 1 and 2147483646, so the result is at least 0 and below 1.
 */
const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
const sampled = Array.from(
  { length: 600 },
  () => (random() - 0.3) * 10 ** Math.floor(random() * 30 - 10),
);
/**
 * With two fraction digits allowed, a third digit of 5 is an exact tie, which unrounded samples
 * seldom hit.
 */
const rounded = sampled.map((n) => Math.round(n * 1000) / 1000);

describe('groupedDecimal', () => {
  it.each([
    [20, 0],
    [0, 0],
    [2, 2],
    [2, 0],
  ])('reads as Intl.NumberFormat with at most %d and at least %d fraction digits', (max, min) => {
    const format = intl(min, max);
    for (const n of [...fixed, ...sampled, ...rounded])
      expect([n, groupedDecimal(n, max, min)]).toEqual([n, format.format(n)]);
  });

  it('makes whole dollars as the currency format does', () => {
    const format = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: 'USD',
      maximumFractionDigits: 0,
    });
    for (const n of [...fixed, ...sampled])
      expect([n, wholeDollars(n)]).toEqual([n, format.format(n)]);
  });
});
