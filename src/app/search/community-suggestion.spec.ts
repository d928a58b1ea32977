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

  it('offers a city whose name the typed words start, itself, before its communities', () => {
    const docs = [
      { id: 'c1', polygons: { Name: 'Markham Village', Municipality: 'Markham' } },
      { id: 'c2', polygons: { Name: 'Unionville', Municipality: 'Markham' } },
      { id: 'c3', polygons: { Name: 'Richmond Hill', Municipality: 'Richmond Hill' } },
    ];
    expect(toCommunitySuggestions(docs, ' mark ').map((s) => s.name)).toEqual([
      'Markham',
      'Markham Village',
      'Unionville',
      'Richmond Hill',
    ]);
    expect(toCommunitySuggestions(docs, 'RICH h')[0]).toEqual({
      name: 'Richmond Hill',
      id: 'city:Richmond Hill',
      municipality: 'Richmond Hill',
    });
    // A community's name alone does not make its city a suggestion.
    expect(toCommunitySuggestions(docs, 'union').map((s) => s.name)).not.toContain('Markham');
  });
});
