/*
 * Checks the chip's wording by joining its untranslated parts for no type, one type and several.
 */
import { typesChipParts } from './types-chip-text';

describe('types chip text', () => {
  const text = (types: string[] | undefined | null) =>
    typesChipParts(types)
      .map((p) => ('key' in p ? p.key : p.text))
      .join('');

  it.each([
    [undefined, 'Types: any'],
    [null, 'Types: any'],
    [[], 'Types: any'],
    [['Office'], 'Types: Office'],
    [['Office', 'Land'], 'Types: Office and 1 More'],
    [['Office', 'Land', 'Farm'], 'Types: Office and 2 More'],
  ])('%j reads %s', (types, expected) => expect(text(types)).toBe(expected));

  it('leaves the count untranslated', () => {
    // Three types less the one named leaves 2, which must be a `text` part because `key` parts are
    // meant for translation.
    expect(typesChipParts(['Office', 'Land', 'Farm'])).toContainEqual({ text: '2' });
  });
});
