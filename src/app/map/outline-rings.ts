import type { BoundaryRing } from '../listings/communities-service';

function isPosition(value: unknown): value is [number, number] {
  if (!Array.isArray(value) || value.length < 2) return false;
  const [lat, lng] = value as unknown[];
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

function isClosedRing(ring: unknown): ring is BoundaryRing {
  if (!Array.isArray(ring) || ring.length < 4 || !ring.every(isPosition)) return false;
  const first = ring[0];
  const last = ring[ring.length - 1];
  return first[0] === last[0] && first[1] === last[1];
}

/**
 * The rings of an outline when every one is a closed ring of valid positions; otherwise
 * undefined. A broken outline would draw a misleading shape, so none is drawn.
 */
export function outlineRings(boundary: unknown): BoundaryRing[] | undefined {
  if (!Array.isArray(boundary) || boundary.length === 0) return undefined;
  return boundary.every(isClosedRing) ? (boundary as BoundaryRing[]) : undefined;
}
