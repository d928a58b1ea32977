import type { BoundingBox } from '../listings/search-options';
import type { MapBound } from './map-tile-source';

export function mapBoundToBoundingBox({ north, south, west, east }: MapBound): BoundingBox {
  return { top_left: { lat: north, lon: west }, bottom_right: { lat: south, lon: east } };
}

/** A map without a size reports a single point as its area. */
export function isPointBox({ top_left, bottom_right }: BoundingBox): boolean {
  return top_left.lat === bottom_right.lat && top_left.lon === bottom_right.lon;
}

const METRES_PER_DEGREE_LAT = 111_320;

/**
 * The corners [[south, west], [north, east]] to fit the map to. Points that all stand on one
 * spot get a square of 1 metre side around it, since a zero-size box has no zoom to fit.
 */
export function fitCorners(
  points: readonly [number, number][],
): [[number, number], [number, number]] | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity,
    north = -Infinity,
    west = Infinity,
    east = -Infinity;
  for (const [lat, lng] of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  if (south === north && west === east) {
    const halfLat = 0.5 / METRES_PER_DEGREE_LAT;
    const halfLng = 0.5 / (METRES_PER_DEGREE_LAT * Math.cos((south * Math.PI) / 180));
    return [
      [south - halfLat, west - halfLng],
      [north + halfLat, east + halfLng],
    ];
  }
  return [
    [south, west],
    [north, east],
  ];
}
