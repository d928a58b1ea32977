/*
 * Checks with plain pixel numbers how the part of the map left uncovered is worked out, and how
 * far the map must then pan to show a marker there.
 */
import { freeArea, revealOffset } from './reveal-marker';

describe('keeping the selected marker in sight', () => {
  // The map starts 100 px down the page, so a carousel top of 460 becomes 360 in the map's own
  // pixels.
  const map = { left: 0, top: 100, right: 400, bottom: 700 };

  it.each([
    [
      'a carousel across the bottom leaves the part above it',
      { left: 0, top: 460, right: 400, bottom: 692 },
      { left: 0, top: 0, right: 400, bottom: 360 },
    ],
    [
      'a carousel at the right leaves the part beside it',
      { left: 180, top: 300, right: 400, bottom: 692 },
      { left: 0, top: 0, right: 180, bottom: 600 },
    ],
  ])('%s', (_name, cover, free) => {
    expect(freeArea(map, cover)).toEqual(free);
  });

  const free = { left: 0, top: 0, right: 400, bottom: 360 };

  // With the margins, a tip may stay at x 24 to 376 and y 78 to 352; the middles are 200 and 215.
  it.each([
    ['a marker in the free part stays', { x: 200, y: 200 }, [0, 0]],
    ['a marker under the carousel comes up to the middle', { x: 200, y: 500 }, [0, 500 - 215]],
    ['a marker under the banner comes down', { x: 200, y: 50 }, [0, 50 - 215]],
    ['a marker at the edge comes in sideways only', { x: 395, y: 200 }, [395 - 200, 0]],
  ] as const)('%s', (_name, tip, offset) => {
    expect(revealOffset(tip, free)).toEqual(offset);
  });

  // A bottom of 60 leaves a lower limit of 52, above the upper limit of 78, so the lower limit
  // wins.
  it('without room enough, the marker stands just above the carousel', () => {
    expect(revealOffset({ x: 200, y: 300 }, { ...free, bottom: 60 })).toEqual([0, 300 - 52]);
  });
});
