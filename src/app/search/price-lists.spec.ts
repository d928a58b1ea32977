/*
 * Checks the sale and lease price lists and the conversions between knob positions, shown text and
 * the stored minimum and maximum. Both lists share one scale of positions 0 to 98, where 98 means
 * no limit, and in the rows tested a lease price is the sale price divided by 200.
 */
import {
  INITIAL_KNOBS,
  knobPrices,
  knobPriceText,
  leasePrices,
  placeKnobs,
  pricesFor,
  restingKnobs,
  salePrices,
} from './price-lists';
import { priceWordsFrom } from '../listings/price-text';

const en = priceWordsFrom({ 'or less': 'or Less', 'or more': 'or More', to: 'to', K: 'K', M: 'M' });
/**
 * 萬 is ten thousand, so 500,000 reads $50萬 here and $500K in English.
 */
const zhHant = priceWordsFrom({
  'or less': '以下',
  'or more': '以上',
  to: '至',
  K: '萬',
  M: '千萬',
});

describe('price lists', () => {
  // Most rows sit in pairs around a change of step: sale prices rise by 25,000 a position on
  // average from 46 to 65, and by 250,000 from 66 to 81.
  it.each([
    [0, 0, 0],
    [1, 50000, 250],
    [45, 490000, 2450],
    [46, 500000, 2500],
    [65, 975000, 4875],
    [66, 1000000, 5000],
    [81, 4750000, 23750],
    [82, 5000000, 25000],
    [91, 9500000, 47500],
    [92, 10000000, 50000],
    [97, 20000000, 100000],
    [98, 'any', 'any'],
  ])('position %i is %j for sale and %j for lease', (position, sale, lease) => {
    expect(salePrices).toHaveLength(99);
    expect(leasePrices).toHaveLength(99);
    expect([salePrices[position], leasePrices[position]]).toEqual([sale, lease]);
  });

  it('chooses the list by status', () => {
    expect(pricesFor('Sale')).toBe(salePrices);
    expect(pricesFor('Lease')).toBe(leasePrices);
    expect(pricesFor(undefined)).toBe(leasePrices);
  });
});

describe('knob text', () => {
  // Positions outside the list count as its ends, so -3 and 1000 read as 0 and 98.
  it.each([
    [salePrices, 0, 98, 'Any'],
    [salePrices, 98, 98, 'Any'],
    [salePrices, 0, 0, '$0'],
    [salePrices, 0, 5, '$90K or Less'],
    [salePrices, 5, 98, '$90K or More'],
    [salePrices, 46, 67, '$500K to $1.25M'],
    [salePrices, 5, 5, '$90K'],
    [leasePrices, 16, 45, '$1,000 to $2,450'],
    [leasePrices, 45, 98, '$2,450 or More'],
    [salePrices, -3, 1000, 'Any'],
  ])('knobs %i and %i → %s', (prices, lower, upper, expected) => {
    expect(knobPriceText(prices, { lower, upper }, en, 'Any')).toBe(expected);
  });

  it('shows Traditional Chinese units', () => {
    expect(knobPriceText(salePrices, { lower: 46, upper: 98 }, zhHant, '不限')).toBe('$50萬 以上');
  });
});

describe('knob bounds', () => {
  // A knob at 98 is written as -1, no limit, while one at 0 writes a real 0.
  it.each([
    [salePrices, 98, 98, -1, -1],
    [salePrices, 0, 0, 0, 0],
    [salePrices, 10, 16, 140000, 200000],
    [leasePrices, 10, 16, 700, 1000],
  ])('knobs %i and %i write min %i and max %i', (prices, lower, upper, min, max) => {
    expect(knobPrices(prices, { lower, upper })).toEqual({ min_price: min, max_price: max });
  });

  // Two knobs at the bottom would cover each other, so the upper one rests at 1; elsewhere they
  // may meet.
  it.each([
    [0, 0, 0, 1],
    [0, 1, 0, 1],
    [5, 5, 5, 5],
  ])('knobs %i and %i rest at %i and %i', (lower, upper, restLower, restUpper) => {
    expect(restingKnobs({ lower, upper })).toEqual({ lower: restLower, upper: restUpper });
  });

  it('places knobs on listed prices and leaves them for unlisted ones', () => {
    expect(placeKnobs(salePrices, 500000, 1250000, INITIAL_KNOBS)).toEqual({
      lower: 46,
      upper: 67,
    });
    // 140,000 is a sale price but not a lease price, and one unlisted value keeps both knobs where
    // they were.
    expect(placeKnobs(leasePrices, 140000, -1, { lower: 10, upper: 16 })).toEqual({
      lower: 10,
      upper: 16,
    });
    expect(placeKnobs(salePrices, 0, undefined, { lower: 3, upper: 40 })).toEqual({
      lower: 3,
      upper: 40,
    });
  });
});
