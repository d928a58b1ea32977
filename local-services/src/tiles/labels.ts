import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { COMMUNITY_PLACES } from '../data/community-places.js';
import { project, type Bounds } from './geometry.js';
import { TILE_STYLE as S } from './tile-style.js';

const PLACES_FILE = fileURLToPath(new URL('../../geodata/places.json', import.meta.url));

export type LabelKind = 'city' | 'town' | 'place' | 'community';

/** A name that may be drawn, at a position in world units. */
interface Candidate {
  name: string;
  x: number;
  y: number;
  kind: LabelKind;
  /** Lowest zoom (256-px tiles) at which the name is offered. */
  minZoom: number;
}

/** A name placed at one zoom, with the box (world units) that it keeps free of other names. */
export interface Label {
  name: string;
  x: number;
  y: number;
  kind: LabelKind;
  /** Font size in CSS pixels. */
  fontSize: number;
  box: Bounds;
}

const FONT: Record<LabelKind, { size: number; weight: 'bold' | 'normal'; em: number }> = {
  city: { size: 15, weight: 'bold', em: 0.68 },
  town: { size: 13, weight: 'normal', em: 0.62 },
  place: { size: 11, weight: 'normal', em: 0.62 },
  community: { size: 11, weight: 'normal', em: 0.62 },
};

export const labelFont = (kind: LabelKind) => FONT[kind];

/** Larger places are named from farther out; the rest wait until there is room. */
function placeZoom(population: number): { kind: LabelKind; minZoom: number } {
  if (population >= 1_000_000) return { kind: 'city', minZoom: 6 };
  if (population >= 300_000) return { kind: 'city', minZoom: 8 };
  if (population >= 100_000) return { kind: 'town', minZoom: 9 };
  if (population >= 40_000) return { kind: 'town', minZoom: 10 };
  if (population >= 15_000) return { kind: 'place', minZoom: 11 };
  if (population >= 5_000) return { kind: 'place', minZoom: 12 };
  return { kind: 'place', minZoom: 13 };
}

let candidates: Candidate[] | undefined;

/** In order of precedence: large places, then the communities, then smaller places. */
function allCandidates(): Candidate[] {
  if (candidates) return candidates;
  const file = JSON.parse(readFileSync(PLACES_FILE, 'utf8')) as {
    places: Array<[string, number, number, number]>;
  };
  const places = file.places.map(([name, lon, lat, population]) => {
    const [x, y] = project(lon, lat);
    return { name, x, y, ...placeZoom(population) };
  });
  const communities = COMMUNITY_PLACES.map((c): Candidate => {
    const [x, y] = project(c.lon, c.lat);
    return { name: c.name, x, y, kind: 'community', minZoom: S.communityLabelMinZoom };
  });
  const large = places.filter((p) => p.kind !== 'place');
  const small = places.filter((p) => p.kind === 'place');
  candidates = [...large, ...communities, ...small];
  return candidates;
}

/** Room kept around each name, in CSS pixels, so neighbours do not touch. */
const GAP = 6;

const layouts = new Map<number, Label[]>();

/**
 * The names shown at a zoom, chosen once for the whole map: each tile draws those that reach
 * into it, so a name cut by a tile edge goes on in the next tile.
 */
export function labelsAt(zoom: number): Label[] {
  const known = layouts.get(zoom);
  if (known) return known;
  const worldPx = 2 ** zoom * 256;
  const placed: Label[] = [];
  for (const c of allCandidates()) {
    if (zoom < c.minZoom) continue;
    const font = FONT[c.kind];
    const halfW = (c.name.length * font.size * font.em) / 2 + GAP;
    const halfH = font.size * 0.6 + GAP;
    const box = {
      west: c.x - halfW / worldPx,
      east: c.x + halfW / worldPx,
      north: c.y - halfH / worldPx,
      south: c.y + halfH / worldPx,
    };
    const clash = placed.some(
      (p) =>
        p.box.west < box.east &&
        p.box.east > box.west &&
        p.box.north < box.south &&
        p.box.south > box.north,
    );
    if (!clash)
      placed.push({ name: c.name, x: c.x, y: c.y, kind: c.kind, fontSize: font.size, box });
  }
  layouts.set(zoom, placed);
  return placed;
}

/** The places file as read, so a change of it makes new tiles. */
export function placesText(): string {
  return readFileSync(PLACES_FILE, 'utf8');
}
