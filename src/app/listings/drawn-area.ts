/**
 * An area drawn on the map: one closed ring of [latitude, longitude] corners, the first corner not
 * repeated at the end. Pure, so the stand-in and the app test membership the same way.
 */
export type DrawnArea = Array<[number, number]>;

/** Corners a drawn area may have once simplified; a shared address stays short. */
export const MAX_DRAWN_CORNERS = 60;

/** Whether a point lies inside the ring (even-odd rule; a point on an edge may go either way). */
export function isInsideArea(lat: number, lng: number, area: DrawnArea): boolean {
  let inside = false;
  for (let i = 0, j = area.length - 1; i < area.length; j = i++) {
    const [yi, xi] = area[i];
    const [yj, xj] = area[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The smallest box around the ring, in the search's own form. */
export function drawnAreaBox(area: DrawnArea): {
  top_left: { lat: number; lon: number };
  bottom_right: { lat: number; lon: number };
} {
  const lats = area.map(([lat]) => lat);
  const lngs = area.map(([, lng]) => lng);
  return {
    top_left: { lat: Math.max(...lats), lon: Math.min(...lngs) },
    bottom_right: { lat: Math.min(...lats), lon: Math.max(...lngs) },
  };
}

/** Distance of p from the segment a–b, in the plane of the given points. */
function segmentDistance(p: [number, number], a: [number, number], b: [number, number]): number {
  const [px, py] = p;
  const [ax, ay] = a;
  const [bx, by] = b;
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Douglas–Peucker over an open path: keeps the corners farther than tolerance from the line. */
function simplifyPath(points: Array<[number, number]>, tolerance: number): Array<[number, number]> {
  if (points.length <= 2) return points;
  let farthest = 0;
  let index = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const d = segmentDistance(points[i], points[0], points[points.length - 1]);
    if (d > farthest) [farthest, index] = [d, i];
  }
  if (farthest <= tolerance) return [points[0], points[points.length - 1]];
  const left = simplifyPath(points.slice(0, index + 1), tolerance);
  return [...left.slice(0, -1), ...simplifyPath(points.slice(index), tolerance)];
}

/** Five decimals, about a metre: finer than a finger draws. */
const round5 = (v: number) => Math.round(v * 100_000) / 100_000;

/**
 * A finger's or mouse's trace as a drawn area: points given in screen pixels (x, y) with their
 * map positions, simplified on the screen (a tolerance in pixels means the same at every zoom) and
 * coarsened until it has at most `MAX_DRAWN_CORNERS` corners. Fewer than three corners: no area.
 */
export function simplifyTrace(
  trace: Array<{ x: number; y: number; lat: number; lng: number }>,
  tolerance = 4,
): DrawnArea | undefined {
  if (trace.length < 3) return undefined;
  const byPixel = new Map(trace.map((t) => [`${t.x},${t.y}`, t]));
  const pixels = trace.map((t) => [t.x, t.y] as [number, number]);
  // Closed: the last point joins the first, so simplify the path back to its start.
  let kept: Array<[number, number]> = [];
  for (let tol = tolerance; ; tol *= 1.5) {
    kept = simplifyPath([...pixels, pixels[0]], tol).slice(0, -1);
    if (kept.length <= MAX_DRAWN_CORNERS) break;
  }
  if (kept.length < 3) return undefined;
  return kept.map(([x, y]) => {
    const t = byPixel.get(`${x},${y}`)!;
    return [round5(t.lat), round5(t.lng)];
  });
}

/** A drawn area read from outside (an address, a request): 3 to 60 corners in range, else none. */
export function readDrawnArea(value: unknown): DrawnArea | undefined {
  if (!Array.isArray(value) || value.length < 3 || value.length > MAX_DRAWN_CORNERS)
    return undefined;
  const corners: DrawnArea = [];
  for (const corner of value) {
    if (!Array.isArray(corner) || corner.length !== 2) return undefined;
    const [lat, lng] = corner as unknown[];
    if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return undefined;
    corners.push([lat, lng]);
  }
  return corners;
}
