import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sampleCommunities } from '../data/dataset.js';
import {
  boundsOfRing,
  LAND_REGION,
  project,
  projectBounds,
  type Bounds,
  type Ring,
} from './geometry.js';
import { GridIndex } from './grid-index.js';
import { placesText } from './labels.js';

/** A ring projected to world units, with its bounds. */
export interface Shape {
  ring: Ring;
  bounds: Bounds;
}

/** A land polygon: its outline and the lakes cut out of it. */
export interface LandPolygon {
  outer: Shape;
  holes: Shape[];
  bounds: Bounds;
}

export interface MapLayers {
  region: Bounds;
  land: GridIndex<LandPolygon>;
  communities: GridIndex<Shape>;
  /** Changes whenever what the tiles show changes, so cached tiles of old data are not served. */
  fingerprint: string;
}

const LAND_FILE = fileURLToPath(new URL('../../geodata/land.json', import.meta.url));

function shape(positions: Array<[number, number]>): Shape {
  const ring = positions.map(([lon, lat]) => project(lon, lat));
  return { ring, bounds: boundsOfRing(ring) };
}

let layers: MapLayers | undefined;

/** Projected once, on the first tile, so start-up stays fast. */
export function mapLayers(): MapLayers {
  if (layers) return layers;
  const text = readFileSync(LAND_FILE, 'utf8');
  const file = JSON.parse(text) as {
    features: Array<{ geometry: { coordinates: Array<Array<Array<[number, number]>>> } }>;
  };
  const land: LandPolygon[] = [];
  for (const feature of file.features) {
    for (const [outer, ...holes] of feature.geometry.coordinates) {
      const o = shape(outer);
      land.push({ outer: o, holes: holes.map(shape), bounds: o.bounds });
    }
  }
  const communities = sampleCommunities().flatMap((c) => c.Boundary.coordinates.map(shape));
  const fingerprint = createHash('sha256')
    .update(text)
    .update(JSON.stringify(sampleCommunities()))
    .update(placesText())
    .digest('hex')
    .slice(0, 16);
  layers = {
    region: projectBounds(LAND_REGION),
    land: new GridIndex(land),
    communities: new GridIndex(communities),
    fingerprint,
  };
  return layers;
}
