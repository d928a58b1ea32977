import type { ListingSearchOptions } from '../../listings/search-options';
import { textSearch } from './text-search';

describe('textSearch', () => {
  const box = { top_left: { lat: 44, lon: -80 }, bottom_right: { lat: 43, lon: -79 } };
  const everywhere = {
    from: 0,
    bounding_box: undefined,
    community_id: null,
    municipality: null,
    polygon: null,
  };

  it.each<[string, string, ListingSearchOptions, ReturnType<typeof textSearch>]>([
    [
      'a new text leaves the area on screen',
      'yonge',
      { input: 'king', bounding_box: box, from: 50 },
      { changes: { input: 'yonge', ...everywhere }, fitMap: true },
    ],
    [
      'a new text leaves a chosen community',
      ' yonge ',
      { community_id: 'C0088' },
      { changes: { input: 'yonge', ...everywhere }, fitMap: true },
    ],
    [
      'the same text again leaves the area it was narrowed to',
      'yonge',
      { input: 'yonge', bounding_box: box },
      { changes: { input: 'yonge', ...everywhere }, fitMap: true },
    ],
    [
      'the same text over the whole region changes nothing',
      'yonge',
      { input: 'yonge', community_id: null },
      undefined,
    ],
    [
      'an emptied field drops the text and keeps the area',
      '  ',
      { input: 'yonge', bounding_box: box },
      { changes: { input: '', from: 0 }, fitMap: false },
    ],
    ['an empty field without a text changes nothing', '', { bounding_box: box }, undefined],
  ])('%s', (_name, text, current, expected) => {
    // Strict: the area must be written as undefined, or the old one would stay in the record.
    expect(textSearch(text, current)).toStrictEqual(expected);
  });
});
