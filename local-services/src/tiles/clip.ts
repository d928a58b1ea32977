/*
 * Cuts rings to a rectangle, measures their signed area and thins out their points, without
 * changing the ring passed in. clipRing removes a repeated closing point itself, while
 * simplifyRing expects an open ring. A ring wholly beyond one side of the rectangle comes back
 * empty, so callers check the length before drawing.
 */
import type { Point, Ring } from './geometry.js';

/** An axis-aligned rectangle; works for degrees and for world units alike. */
export interface Rect {
  west: number;
  east: number;
  south: number;
  north: number;
}

type Edge = { inside: (p: Point) => boolean; cross: (a: Point, b: Point) => Point };

function edges(r: Rect): Edge[] {
  // South is the smaller y in degrees but the larger one in world units, so the two are sorted
  // first.
  const minY = Math.min(r.south, r.north);
  const maxY = Math.max(r.south, r.north);
  // clipRing calls cross just for two points on opposite sides of the line, so the divisor is not
  // zero.
  const atX =
    (x: number) =>
    (a: Point, b: Point): Point => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Point, b: Point): Point => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  return [
    { inside: (p) => p[0] >= r.west, cross: atX(r.west) },
    { inside: (p) => p[0] <= r.east, cross: atX(r.east) },
    { inside: (p) => p[1] >= minY, cross: atY(minY) },
    { inside: (p) => p[1] <= maxY, cross: atY(maxY) },
  ];
}

/**
 * Sutherland–Hodgman against a rectangle. Concave rings may come back with edges running along
 * the rectangle's sides; filled, those are invisible. The result is open (first point not repeated).
 */
export function clipRing(ring: Ring, rect: Rect): Ring {
  let points =
    ring.length > 1 && samePoint(ring[0], ring[ring.length - 1]) ? ring.slice(0, -1) : ring;
  for (const edge of edges(rect)) {
    if (points.length === 0) break;
    const out: Ring = [];
    // Starting from the last point brings the closing segment into the walk.
    let prev = points[points.length - 1];
    let prevInside = edge.inside(prev);
    for (const p of points) {
      const inside = edge.inside(p);
      // The crossing goes in before p to keep ring order: with west = 0, going from (-1, 0) to (1,
      // 2) adds (0, 1), then (1, 2).
      if (inside !== prevInside) out.push(edge.cross(prev, p));
      if (inside) out.push(p);
      prev = p;
      prevInside = inside;
    }
    points = out;
  }
  return points;
}

function samePoint(a: Point, b: Point): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/** Signed area (shoelace); zero for degenerate slivers. */
export function ringArea(ring: Ring): number {
  // The sign tells the winding: (0,0), (1,0), (1,1), (0,1) gives -1, the reverse order +1.
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] + ring[i][0]) * (ring[j][1] - ring[i][1]);
  }
  return sum / 2;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  // Clamping t measures to the nearer end when p lies past the segment; a zero-length segment
  // counts as a point.
  const t =
    len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

/** Douglas–Peucker on an open ring: split at the point farthest from the first, simplify both halves. */
export function simplifyRing(ring: Ring, tolerance: number): Ring {
  if (ring.length <= 4) return ring;
  let far = 0;
  let best = -1;
  for (let i = 1; i < ring.length; i++) {
    const d = Math.hypot(ring[i][0] - ring[0][0], ring[i][1] - ring[0][1]);
    if (d > best) {
      best = d;
      far = i;
    }
  }
  const keep = new Uint8Array(ring.length + 1);
  const closed = [...ring, ring[0]];
  keep[0] = keep[far] = keep[ring.length] = 1;
  const stack: Array<[number, number]> = [
    [0, far],
    [far, ring.length],
  ];
  while (stack.length) {
    const [from, to] = stack.pop()!;
    let index = -1;
    // A point must lie farther than the tolerance to be kept; the farthest one splits the span.
    let max = tolerance;
    for (let i = from + 1; i < to; i++) {
      const d = distanceToSegment(closed[i], closed[from], closed[to]);
      if (d > max) {
        max = d;
        index = i;
      }
    }
    if (index >= 0) {
      keep[index] = 1;
      stack.push([from, index], [index, to]);
    }
  }
  return ring.filter((_, i) => keep[i] === 1);
}
