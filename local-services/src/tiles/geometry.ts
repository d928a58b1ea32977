/** A position as GeoJSON has it: [longitude, latitude]; also used for projected [x, y]. */
export type Point = [number, number];
export type Ring = Point[];

export interface Bounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** The area the committed land file covers; tiles beyond it are plain land. */
export const LAND_REGION: Bounds = { west: -82.4, south: 42.5, east: -76.4, north: 45.1 };

const MAX_LATITUDE = 85.0511287798;

/** Web Mercator in world units: the whole world is the square [0, 1] x [0, 1], y growing southwards. */
export function project(lon: number, lat: number): Point {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return [(lon + 180) / 360, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
}

/** The world-unit square of tile x/y at zoom z (standard XYZ numbering). */
export function tileBounds(z: number, x: number, y: number): Bounds {
  const n = 2 ** z;
  return { west: x / n, east: (x + 1) / n, north: y / n, south: (y + 1) / n };
}

/** Region bounds in world units (north < south there, since y grows southwards). */
export function projectBounds(b: Bounds): Bounds {
  const [west, north] = project(b.west, b.north);
  const [east, south] = project(b.east, b.south);
  return { west, south, east, north };
}

export function boundsOfRing(ring: Ring): Bounds {
  let west = Infinity,
    south = -Infinity,
    east = -Infinity,
    north = Infinity;
  for (const [x, y] of ring) {
    if (x < west) west = x;
    if (x > east) east = x;
    if (y < north) north = y;
    if (y > south) south = y;
  }
  return { west, south, east, north };
}

/** Overlap test for world-unit bounds (north is the smaller y). */
export function boundsOverlap(a: Bounds, b: Bounds): boolean {
  return a.west <= b.east && a.east >= b.west && a.north <= b.south && a.south >= b.north;
}
