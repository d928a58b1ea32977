import { cardText } from './listing-card-texts';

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
