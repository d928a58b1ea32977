import { COMMUNITY_PLACES } from './community-places.js';
import { clipHalfPlane, type Position } from './geometry.js';
import { Random } from './random.js';
import { shoreSegments, SHORE_MARGIN } from './shore.js';
import type { CommunityRecord } from './dataset.js';

/** East-west degrees are shorter than north-south ones at this latitude; cells are grown in a square-ish plane. */
const LON_SCALE = Math.cos((43.8 * Math.PI) / 180);

const toPlane = ([lon, lat]: Position): Position => [lon * LON_SCALE, lat];
const toGeo = ([x, y]: Position): Position => [round6(x / LON_SCALE), round6(y)];
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * One outline per place: a wobbly disc around the centre, cut by the perpendicular bisectors
 * towards every other centre (a bounded Voronoi cell) and by the shore, then given uneven edges.
 */
export function buildCommunities(rng: Random): CommunityRecord[] {
  const centres = COMMUNITY_PLACES.map((p) => toPlane([p.lon, p.lat]));
  return COMMUNITY_PLACES.map((place, i) => {
    const r = rng.fork(place.name);
    let cell = wobblyDisc(centres[i], r.float(0.017, 0.026), r);
    centres.forEach((other, j) => {
      if (j === i) return;
      const [px, py] = centres[i];
      const [qx, qy] = other;
      cell = clipHalfPlane(cell, qx - px, qy - py, (qx * qx + qy * qy - px * px - py * py) / 2);
    });
    for (const [[x0, y0], [x1, y1]] of shoreSegments()) {
      // Land is where lat >= shore line + margin; the shore bends so that this is a convex region.
      const slope = (y1 - y0) / (x1 - x0) / LON_SCALE;
      cell = clipHalfPlane(cell, slope, -1, slope * x0 * LON_SCALE - y0 - SHORE_MARGIN);
    }
    const ring = roughenEdges(cell, r).map(toGeo);
    ring.push(ring[0]);
    return {
      Id: `C${String(i + 1).padStart(4, '0')}`,
      Name: place.name,
      Municipality: place.municipality,
      Area: place.area,
      Municipality_district: place.district,
      Boundary: { type: 'Polygon', coordinates: [ring] },
    };
  });
}

function wobblyDisc([cx, cy]: Position, radius: number, rng: Random): Position[] {
  const sides = 14;
  const turn = rng.float(0, Math.PI);
  return Array.from({ length: sides }, (_, k) => {
    const angle = turn + (2 * Math.PI * k) / sides;
    const rk = radius * rng.float(0.8, 1.15);
    return [cx + rk * Math.cos(angle), cy + rk * Math.sin(angle)] as Position;
  });
}

/**
 * Adds two points along each edge, pushed inwards by a little. Inward only: the outline stays
 * inside its convex cell, so neighbours never overlap (the gaps read as the streets between them).
 */
function roughenEdges(cell: Position[], rng: Random): Position[] {
  const [cx, cy] = cell.reduce(
    ([sx, sy], [x, y]) => [sx + x / cell.length, sy + y / cell.length],
    [0, 0],
  );
  const out: Position[] = [];
  cell.forEach((p, k) => {
    const q = cell[(k + 1) % cell.length];
    out.push(p);
    for (const t of [0.33, 0.67]) {
      const mx = p[0] + t * (q[0] - p[0]);
      const my = p[1] + t * (q[1] - p[1]);
      const pull = rng.float(0, 0.1);
      out.push([mx + pull * (cx - mx), my + pull * (cy - my)]);
    }
  });
  return out;
}
