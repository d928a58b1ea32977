import { cardText, listingPriceText } from './listing-card-texts';

describe('listingPriceText', () => {
  it.each<[unknown, string]>([
    [1234567.5, '$1,234,568'],
    [1234567.49, '$1,234,567'],
    [2.5, '$3'],
    [0.5, '$1'],
    [999, '$999'],
    [1000, '$1,000'],
    [12_500_000, '$12,500,000'],
    ['2450000', '$2,450,000'],
    ['1,200.5', '$1,201'],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['call', ''],
    [true, ''],
  ])('%j → %j', (value, text) => expect(listingPriceText(value)).toBe(text));
});

describe('cardText', () => {
  it.each<[unknown, string]>([
    ['Office', 'Office'],
    ['  Land ', 'Land'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [{}, ''],
    [false, ''],
  ])('%j → %j', (value, text) => expect(cardText(value)).toBe(text));
});
