/*
 * Pins down the plain functions behind the map: which listings get a marker, which community
 * outlines are drawn, how the visible area becomes a search box, how points are fitted, and when a
 * map move counts as a new search. They are called directly with literal values, without a
 * component or a Leaflet map. Points and rings are latitude first, except in the GeoJSON input.
 */
import type { Listing } from '../listings/listing';
import { fitCorners, isPointBox, mapBoundToBoundingBox } from './bounding-box';
import { hasValidPosition, listingsWithPosition } from './listing-positions';
import { hasOptionChanges } from '../listings/option-changes';
import { swapRings } from '../listings/communities-service';
import { outlineRings } from './outline-rings';

/**
 * The coordinates are `unknown` so that the tests can pass texts, NaN or nothing where a listing
 * should hold numbers.
 */
const listing = (Lat: unknown, Lng: unknown, Ml_num = 'X1') =>
  ({ Ml_num, Lat, Lng }) as unknown as Listing;

describe('which listings get a marker', () => {
  // A zero in either coordinate is enough to reject a listing, although 0 lies within the range of
  // both. A numeric text is rejected too, not converted.
  it.each([
    ['a city position', 43.7, -79.4, true],
    ['absent', undefined, undefined, false],
    ['a text', '43.7', '-79.4', false],
    ['NaN', Number.NaN, -79.4, false],
    ['zero latitude', 0, -79.4, false],
    ['zero longitude', 43.7, 0, false],
    ['0,0', 0, 0, false],
    ['latitude out of range', 91, -79.4, false],
    ['longitude out of range', 43.7, -181, false],
    ['infinite', Infinity, -79.4, false],
  ])('%s', (_name, lat, lng, expected) => {
    expect(hasValidPosition(listing(lat, lng))).toBe(expected);
  });

  it('keeps result order so slide k and marker k show the same listing', () => {
    // B has no usable position and drops out, which moves C from index 2 to index 1. Slides and
    // markers therefore match only if both are built from the filtered list.
    const list = [listing(43.1, -79.1, 'A'), listing(0, 0, 'B'), listing(43.3, -79.3, 'C')];
    expect(listingsWithPosition(list).map((l) => l.Ml_num)).toEqual(['A', 'C']);
    expect(listingsWithPosition(undefined)).toEqual([]);
  });
});

describe('community outline check', () => {
  // Four entries for three different corners: the last repeats the first, which is what makes the
  // ring closed.
  const square: [number, number][] = [
    [43.7, -79.4],
    [43.8, -79.4],
    [43.8, -79.3],
    [43.7, -79.4],
  ];

  it('draws closed rings of valid positions', () => {
    expect(outlineRings([square])).toEqual([square]);
  });

  it('draws the outline the listing service gives for an open GeoJSON ring', () => {
    // GeoJSON puts longitude first and this ring lacks its closing point. `swapRings` has to swap
    // each pair and append the first point, turning three entries into the four of `square`.
    const open = [
      [-79.4, 43.7],
      [-79.4, 43.8],
      [-79.3, 43.8],
    ];
    const boundary = swapRings([open]);
    expect(outlineRings(boundary)).toEqual([square]);
  });

  // One bad ring discards the whole outline, even beside a good one. The ring from [1, 2] to [7,
  // 8] has coordinates in range and fails because it does not end where it starts; the two-point
  // ring is closed but too short.
  it.each([
    ['no value', undefined],
    ['no rings', []],
    [
      'an unclosed ring',
      [
        [
          [43.7, -79.4],
          [43.8, -79.4],
          [43.8, -79.3],
          [43.75, -79.35],
        ],
      ],
    ],
    [
      'a ring of two points',
      [
        [
          [43.7, -79.4],
          [43.7, -79.4],
        ],
      ],
    ],
    [
      'a text coordinate',
      [
        [
          [43.7, -79.4],
          ['43.8', -79.4],
          [43.8, -79.3],
          [43.7, -79.4],
        ],
      ],
    ],
    [
      'a NaN coordinate',
      [
        [
          [43.7, -79.4],
          [Number.NaN, -79.4],
          [43.8, -79.3],
          [43.7, -79.4],
        ],
      ],
    ],
    [
      'a latitude beyond the pole',
      [
        [
          [43.7, -79.4],
          [95, -79.4],
          [43.8, -79.3],
          [43.7, -79.4],
        ],
      ],
    ],
    [
      'one good and one broken ring',
      [
        square,
        [
          [1, 2],
          [3, 4],
          [5, 6],
          [7, 8],
        ],
      ],
    ],
    ['a ring that is not a list', ['ring']],
  ])('draws nothing for %s', (_name, boundary) => {
    expect(outlineRings(boundary)).toBeUndefined();
  });
});

describe('visible area and fit', () => {
  it('turns the map edges into the search box corners', () => {
    // The top left corner pairs north with west (44, -80), the bottom right south with east (43,
    // -79).
    const box = mapBoundToBoundingBox({ north: 44, south: 43, west: -80, east: -79 });
    expect(box).toEqual({ top_left: { lat: 44, lon: -80 }, bottom_right: { lat: 43, lon: -79 } });
    expect(isPointBox(box)).toBe(false);
  });

  it('recognises the single-point area of a map without a size', () => {
    expect(
      isPointBox(mapBoundToBoundingBox({ north: 43.7, south: 43.7, west: -79.4, east: -79.4 })),
    ).toBe(true);
  });

  // The corners are combined from different points: south 43.1 comes from the first, west -79.9
  // from the third, and north 43.9 with east -79.2 from the second.
  it('fits to the extent of spread points', () => {
    expect(
      fitCorners([
        [43.1, -79.5],
        [43.9, -79.2],
        [43.5, -79.9],
      ]),
    ).toEqual([
      [43.1, -79.9],
      [43.9, -79.2],
    ]);
    expect(fitCorners([])).toBeUndefined();
  });

  it('fits points on one spot to a square of about one metre around it', () => {
    const [[south, west], [north, east]] = fitCorners([
      [43.7, -79.4],
      [43.7, -79.4],
    ])!;
    // A degree of latitude is taken as 111,320 m, and a degree of longitude shrinks by cos(43.7°),
    // about 0.723. One metre is thus about 0.0000090° north to south but 0.0000124° east to west,
    // so the square is wider than high in degrees.
    const metresNorthSouth = (north - south) * 111_320;
    const metresEastWest = (east - west) * 111_320 * Math.cos((43.7 * Math.PI) / 180);
    expect(metresNorthSouth).toBeCloseTo(1, 6);
    expect(metresEastWest).toBeCloseTo(1, 6);
    expect((north + south) / 2).toBeCloseTo(43.7, 9);
    expect((east + west) / 2).toBeCloseTo(-79.4, 9);
  });
});

describe('whether a map move changes the search', () => {
  const box = { top_left: { lat: 44, lon: -80 }, bottom_right: { lat: 43, lon: -79 } };
  const current = {
    from: 0,
    bounding_box: box,
    center: { lat: 43.5, lng: -79.5 },
    zoom: 9,
    community_id: null,
  };

  // The first row passes fresh copies of the box and the centre, so the comparison has to go by
  // value and not by reference. The second row differs only in `from`: 0 against the current 50,
  // so going back to the first page counts as a change.
  it.each([
    [
      'the same place, already on the first page',
      { bounding_box: { ...box }, center: { lat: 43.5, lng: -79.5 }, zoom: 9, from: 0 },
      0,
      false,
    ],
    ['a paged list at the same place', { bounding_box: box, from: 0 }, 50, true],
    ['a new zoom', { zoom: 10, from: 0 }, 0, true],
    ['a moved centre', { center: { lat: 43.5, lng: -79.6 }, from: 0 }, 0, true],
    ['clearing a cleared community', { community_id: null, from: 0 }, 0, false],
  ])('%s', (_name, fields, from, expected) => {
    // The row's `from` replaces the 0 in `current`, which lets a row start on a later page.
    expect(hasOptionChanges(fields, { ...current, from })).toBe(expected);
  });

  it('counts a community that was never set as different from none', () => {
    // The current options have no `community_id` key at all, and undefined is not treated as equal
    // to null.
    expect(hasOptionChanges({ community_id: null }, { from: 0 })).toBe(true);
  });
});
