import sharp from 'sharp';
import { clipRing, type Rect } from './clip.js';
import { boundsOverlap, tileBounds, type Bounds, type Ring } from './geometry.js';
import { mapLayers, type Shape } from './map-layers.js';
import { TILE_STYLE as S } from './tile-style.js';

/** Bump when the drawing changes, so tiles cached on disk are made anew. */
export const TILE_RENDER_VERSION = 1;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
  /** Edge length in pixels. */
  size: number;
}

function toPath(ring: Ring, origin: Bounds, scale: number): string {
  let d = '';
  for (let i = 0; i < ring.length; i++) {
    const px = (ring[i][0] - origin.west) * scale;
    const py = (ring[i][1] - origin.north) * scale;
    d += `${i === 0 ? 'M' : 'L'}${px.toFixed(1)} ${py.toFixed(1)}`;
  }
  return `${d}Z`;
}

/** Shapes are cut to the tile plus a margin, so a cut edge never shows and far-off points cost nothing. */
function clipped(shapes: Shape[], area: Rect, origin: Bounds, scale: number): string {
  let d = '';
  for (const s of shapes) {
    const ring = clipRing(s.ring, area);
    if (ring.length >= 3) d += toPath(ring, origin, scale);
  }
  return d;
}

export function tileSvg({ z, x, y, size }: TileAddress): string {
  const layers = mapLayers();
  const tile = tileBounds(z, x, y);
  const scale = 2 ** z * size;
  const margin = 4 / scale;
  const area: Rect = {
    west: tile.west - margin,
    east: tile.east + margin,
    north: tile.north - margin,
    south: tile.south + margin,
  };
  const parts: string[] = [`<rect width="${size}" height="${size}" fill="${S.land}"/>`];

  // Beyond the region there is no land data: the tile stays plain land.
  if (boundsOverlap(tile, layers.region)) {
    const r = layers.region;
    const [wx, wy] = [Math.max(r.west, area.west), Math.max(r.north, area.north)];
    const [ex, ey] = [Math.min(r.east, area.east), Math.min(r.south, area.south)];
    parts.push(
      `<rect x="${((wx - tile.west) * scale).toFixed(1)}" y="${((wy - tile.north) * scale).toFixed(1)}" width="${((ex - wx) * scale).toFixed(1)}" height="${((ey - wy) * scale).toFixed(1)}" fill="${S.water}"/>`,
    );
    let land = '';
    for (const polygon of layers.land.query(area)) {
      const holes = polygon.holes.filter((h) => boundsOverlap(h.bounds, area));
      land += clipped([polygon.outer, ...holes], area, tile, scale);
    }
    if (land) parts.push(`<path fill="${S.land}" fill-rule="evenodd" d="${land}"/>`);
  }

  if (z >= S.communityMinZoom) {
    const outlines = clipped(layers.communities.query(area), area, tile, scale);
    if (outlines) {
      const width = ((S.communityLineWidth * size) / 256).toFixed(2);
      parts.push(
        `<path fill="${S.communityFill}" fill-opacity="${S.communityFillOpacity}" stroke="${S.communityLine}" stroke-width="${width}" stroke-linejoin="round" d="${outlines}"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

export async function renderTile(address: TileAddress): Promise<Buffer> {
  return sharp(Buffer.from(tileSvg(address)))
    .png({ palette: true, compressionLevel: 9, effort: 3 })
    .toBuffer();
}
