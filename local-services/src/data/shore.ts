/**
 * The Lake Ontario shore as a coarse polyline of [longitude, latitude], west to east.
 * Everything generated stays north of it, so no listing or outline lands in the lake.
 */
const SHORE: ReadonlyArray<readonly [number, number]> = [
  [-79.6, 43.58],
  [-79.38, 43.63],
  [-79.2, 43.7],
  [-78.9, 43.85],
];

/** Latitude of the shore at a longitude; the end segments are extended beyond the polyline. */
export function shoreLatitude(lon: number): number {
  let i = 0;
  while (i < SHORE.length - 2 && lon > SHORE[i + 1][0]) i++;
  const [x0, y0] = SHORE[i];
  const [x1, y1] = SHORE[i + 1];
  return y0 + ((lon - x0) * (y1 - y0)) / (x1 - x0);
}

/** Least distance north of the shore, in degrees of latitude (about 2 km). */
export const SHORE_MARGIN = 0.02;

export function isSafelyInland(lon: number, lat: number): boolean {
  return lat >= shoreLatitude(lon) + SHORE_MARGIN;
}

/** The shore's segments, each a pair of [longitude, latitude] ends. */
export function shoreSegments(): Array<[readonly [number, number], readonly [number, number]]> {
  return SHORE.slice(1).map((end, i) => [SHORE[i], end]);
}
