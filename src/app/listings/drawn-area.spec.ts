/*
 * Checks the drawn-area geometry by feeding it small shapes whose answers can be worked out by
 * hand. Corners are [latitude, longitude], while traces also carry screen pixels, so a helper ties
 * the two together. Simplified traces go back through the membership test, which shows the outline
 * still encloses its middle.
 */
import {
  drawnAreaBox,
  isInsideArea,
  MAX_DRAWN_CORNERS,
  readDrawnArea,
  simplifyTrace,
} from './drawn-area';

describe('isInsideArea', () => {
  // An L: the notch at the top right is outside.
  const ell: Array<[number, number]> = [
    [0, 0],
    [2, 0],
    [2, 1],
    [1, 1],
    [1, 2],
    [0, 2],
  ];
  // At [1.5, 1.5] the sides crossing that latitude lie at longitudes 0 and 1, both to the left, so
  // nothing is counted and the notch is outside. At [0.5, 1.5] only the side at longitude 2
  // counts, so the point is inside.
  it.each<[number, number, boolean]>([
    [0.5, 0.5, true],
    [1.5, 0.5, true],
    [0.5, 1.5, true],
    [1.5, 1.5, false],
    [3, 0.5, false],
    [-0.1, 1, false],
  ])('(%f, %f) → %s', (lat, lng, inside) => expect(isInsideArea(lat, lng, ell)).toBe(inside));

  it('gives the box of the area in the search form', () => {
    expect(drawnAreaBox(ell)).toEqual({
      top_left: { lat: 2, lon: 0 },
      bottom_right: { lat: 0, lon: 2 },
    });
  });
});

describe('simplifyTrace', () => {
  // One pixel is a thousandth of a degree. Screen y grows downwards, so latitude falls as y rises:
  // pixel (100, 100) is [43.9, -78.9].
  const at = (x: number, y: number) => ({ x, y, lat: 44 - y / 1000, lng: -79 + x / 1000 });

  it('keeps the corners of a square drawn with many points, and drops the points between', () => {
    // The last side wobbles by one pixel, well under the default tolerance of 4, so it still
    // collapses to a straight line.
    const trace = [
      ...Array.from({ length: 50 }, (_, i) => at(i * 2, 0)),
      ...Array.from({ length: 50 }, (_, i) => at(100, i * 2)),
      ...Array.from({ length: 50 }, (_, i) => at(100 - i * 2, 100)),
      ...Array.from({ length: 50 }, (_, i) => at(0, 100 - i * 2 + (i % 2))),
    ];
    expect(simplifyTrace(trace)).toEqual([
      [44, -79],
      [44, -78.9],
      [43.9, -78.9],
      [43.9, -79],
    ]);
  });

  it('coarsens a wiggly trace to at most the corners an address carries', () => {
    // The radius alternates between 188 and 212 pixels, so the tolerance has to grow by steps of
    // 1.5 before few enough corners remain. The centre, pixel (300, 300), is [43.7, -78.7].
    const trace = Array.from({ length: 2000 }, (_, i) => {
      const a = (i / 2000) * 2 * Math.PI;
      const r = 200 + (i % 2 ? 12 : -12);
      return at(Math.round(300 + r * Math.cos(a)), Math.round(300 + r * Math.sin(a)));
    });
    const area = simplifyTrace(trace)!;
    expect(area.length).toBeGreaterThanOrEqual(3);
    expect(area.length).toBeLessThanOrEqual(MAX_DRAWN_CORNERS);
    expect(isInsideArea(43.7, -78.7, area)).toBe(true);
  });

  it('gives no area for a tap or a line', () => {
    expect(simplifyTrace([at(0, 0), at(1, 1)])).toBeUndefined();
    // Three points pass the length check, but the middle one lies on the line, so two corners
    // remain and no area results.
    expect(simplifyTrace([at(0, 0), at(50, 0), at(100, 0)])).toBeUndefined();
  });
});

describe('readDrawnArea', () => {
  // One bad corner rejects the whole area. The overlong row keeps its values in range, so its
  // length alone rejects it, and JSON text is not parsed.
  it.each<[unknown, boolean]>([
    [
      [
        [1, 1],
        [1, 2],
        [2, 2],
      ],
      true,
    ],
    [
      [
        [1, 1],
        [1, 2],
      ],
      false,
    ],
    [
      [
        [1, 1],
        [1, 2],
        [91, 2],
      ],
      false,
    ],
    [
      [
        [1, 1],
        [1, 2],
        ['2', 2],
      ],
      false,
    ],
    [
      [
        [1, 1],
        [1, 2],
        [2, 2, 3],
      ],
      false,
    ],
    [Array.from({ length: MAX_DRAWN_CORNERS + 1 }, (_, i) => [i / 100, 1]), false],
    ['[[1,1],[1,2],[2,2]]', false],
    [null, false],
  ])('%j → %s', (value, ok) => expect(readDrawnArea(value) !== undefined).toBe(ok));
});
