/*
 * Checks that documents lacking a name or a key drop out, and that a numeric key such as 3 stays a
 * number.
 */
import { toCommunitySuggestions } from './community-suggestion';

describe('community suggestions', () => {
  it('keeps the named communities with a key, in order', () => {
    expect(
      toCommunitySuggestions([
        { id: 'c1', polygons: { Name: 'Annex' } },
        { id: 'c2' },
        { id: null, polygons: { Name: 'Nowhere' } },
        { id: 3, polygons: { Name: 'Bay' } },
      ]),
    ).toEqual([
      { name: 'Annex', id: 'c1' },
      { name: 'Bay', id: 3 },
    ]);
  });
});
