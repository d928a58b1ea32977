/*
 * Checks the two steps from a map move to a search: turning the shown area into option fields,
 * then dropping a search that would change nothing. The cases share one box, centre and zoom, so
 * each differs from the shown search in a single respect.
 */
import type { ListingSearchOptions } from '../../listings/search-options';
import { areaFields, searchChanges } from './search-changes';

/**
 * The box names its longitude `lon` while the centre uses `lng`; the two shapes are not
 * interchangeable.
 */
const box = { top_left: { lat: 44, lon: -79.8 }, bottom_right: { lat: 43.5, lon: -79.1 } };
const centre = { lat: 43.75, lng: -79.45 };
const shown: ListingSearchOptions = { bounding_box: box, center: centre, zoom: 9, from: 0 };

describe('areaFields', () => {
  it('gives the shown area as box, centre and zoom, and nothing for a map whose area is a point', () => {
    expect(areaFields({ north: 44, south: 43.5, west: -79.8, east: -79.1 }, centre, 9)).toEqual({
      bounding_box: box,
      center: centre,
      zoom: 9,
    });
    // North equals south and west equals east here, which is the area of a map without a size.
    expect(areaFields({ north: 43, south: 43, west: -79, east: -79 }, centre, 9)).toBeUndefined();
  });
});

describe('searchChanges', () => {
  // Each case gives the fields, the current options and the expected changes. The copied centre
  // shows that values count, not object identity; a `from` of 50 alone is enough for a new search;
  // and null differs from a field never set.
  it.each<
    [
      string,
      Partial<ListingSearchOptions>,
      ListingSearchOptions,
      Partial<ListingSearchOptions> | undefined,
    ]
  >([
    [
      'the same area again',
      { bounding_box: box, center: { ...centre }, zoom: 9 },
      shown,
      undefined,
    ],
    [
      'the same area while a later page is shown',
      { bounding_box: box, center: centre, zoom: 9 },
      { ...shown, from: 50 },
      { bounding_box: box, center: centre, zoom: 9, from: 0 },
    ],
    [
      'another zoom',
      { bounding_box: box, center: centre, zoom: 10 },
      shown,
      { bounding_box: box, center: centre, zoom: 10, from: 0 },
    ],
    [
      'the community filter taken away',
      { community_id: null },
      { ...shown, community_id: 2 },
      { community_id: null, from: 0 },
    ],
    [
      'no community filter, never set',
      { community_id: null },
      shown,
      { community_id: null, from: 0 },
    ],
    [
      'no community filter, already none',
      { community_id: null },
      { ...shown, community_id: null },
      undefined,
    ],
  ])('%s', (_name, fields, current, expected) => {
    expect(searchChanges(fields, current)).toEqual(expected);
  });
});
