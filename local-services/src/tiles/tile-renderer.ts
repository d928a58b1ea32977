import sharp from 'sharp';
import { clipRing, type Rect } from './clip.js';
import { boundsOverlap, tileBounds, type Bounds, type Ring } from './geometry.js';
import { labelFont, labelsAt, type Label } from './labels.js';
import { mapLayers, type Shape } from './map-layers.js';
import { TILE_STYLE as S } from './tile-style.js';

/** Bump when the drawing changes, so tiles cached on disk are made anew. */
export const TILE_RENDER_VERSION = 2;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
  /** Edge length in pixels. */
  size: number;
}

/**
 * Where a tile's pixels sit in the world's pixels. Positions are rounded in world pixels before
 * the tile's whole-pixel origin is taken off, so neighbouring tiles draw a shared edge alike.
 */
interface Frame {
  originX: number;
  originY: number;
  scale: number;
}

const px = (world: number, scale: number, origin: number) =>
  (Math.round(world * scale * 10) - origin * 10) / 10;

function toPath(ring: Ring, f: Frame): string {
  let d = '';
  for (let i = 0; i < ring.length; i++) {
    d += `${i === 0 ? 'M' : 'L'}${px(ring[i][0], f.scale, f.originX)} ${px(ring[i][1], f.scale, f.originY)}`;
  }
  return `${d}Z`;
}

/** Shapes are cut to the tile plus a margin, so a cut edge never shows and far-off points cost nothing. */
function clipped(shapes: Shape[], area: Rect, f: Frame): string {
  let d = '';
  for (const s of shapes) {
    const ring = clipRing(s.ring, area);
    if (ring.length >= 3) d += toPath(ring, f);
  }
  return d;
}

/**
 * The desktop's 512-px tiles are shown at their own size, one zoom up; the phones' 1024-px
 * tiles and the 256-px ones are shown at 256 CSS pixels. Names are sized in CSS pixels.
 */
function display({ z, size }: TileAddress): { zoom: number; density: number } {
  return size === 512 ? { zoom: z + 1, density: 1 } : { zoom: z, density: size / 256 };
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

function labelsSvg(address: TileAddress, tile: Bounds, f: Frame): string {
  const { zoom, density } = display(address);
  const reach = (S.haloWidth * density) / f.scale;
  const shown = labelsAt(zoom).filter(
    (l: Label) =>
      l.box.west - reach <= tile.east &&
      l.box.east + reach >= tile.west &&
      l.box.north - reach <= tile.south &&
      l.box.south + reach >= tile.north,
  );
  if (shown.length === 0) return '';
  let texts = '';
  for (const l of shown) {
    const font = labelFont(l.kind);
    const size = l.fontSize * density;
    // The box is centred on the place; the baseline sits a little below its middle.
    const x = px(l.x, f.scale, f.originX);
    const y = Math.round((px(l.y, f.scale, f.originY) + size * 0.36) * 10) / 10;
    const fill = l.kind === 'community' ? S.communityText : S.placeText;
    texts += `<text x="${x}" y="${y}" font-size="${size}" font-weight="${font.weight}" fill="${fill}">${escapeXml(l.name)}</text>`;
  }
  return `<g font-family="${S.fontFamily}" text-anchor="middle" stroke="${S.halo}" stroke-width="${S.haloWidth * 2 * density}" stroke-linejoin="round" paint-order="stroke">${texts}</g>`;
}

export function tileSvg(address: TileAddress): string {
  const { z, x, y, size } = address;
  const layers = mapLayers();
  const tile = tileBounds(z, x, y);
  const scale = 2 ** z * size;
  const f: Frame = { originX: x * size, originY: y * size, scale };
  const margin = 4 / scale;
  const area: Rect = {
    west: tile.west - margin,
    east: tile.east + margin,
    north: tile.north - margin,
    south: tile.south + margin,
  };
  const parts: string[] = [`<rect width="${size}" height="${size}" fill="${S.land}"/>`];

  // Beyond the region there is no land data: the tile stays plain land. Water is the region
  // with the land cut out, as one path, so land meeting the region's edge leaves no line.
  if (boundsOverlap(tile, layers.region)) {
    const r = layers.region;
    const regionRing: Ring = [
      [r.west, r.north],
      [r.east, r.north],
      [r.east, r.south],
      [r.west, r.south],
    ];
    let water = clipped([{ ring: regionRing, bounds: r }], area, f);
    for (const polygon of layers.land.query(area)) {
      const holes = polygon.holes.filter((h) => boundsOverlap(h.bounds, area));
      water += clipped([polygon.outer, ...holes], area, f);
    }
    if (water) parts.push(`<path fill="${S.water}" fill-rule="evenodd" d="${water}"/>`);
  }

  if (z >= S.communityMinZoom) {
    const outlines = clipped(layers.communities.query(area), area, f);
    if (outlines) {
      const width = ((S.communityLineWidth * size) / 256).toFixed(2);
      parts.push(
        `<path fill="${S.communityFill}" fill-opacity="${S.communityFillOpacity}" stroke="${S.communityLine}" stroke-width="${width}" stroke-linejoin="round" d="${outlines}"/>`,
      );
    }
  }
  parts.push(labelsSvg(address, tile, f));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

export type TileFormat = 'webp' | 'png';

/**
 * Exact colours, as a palette chosen per tile shifts flat colours a little, which shows at tile
 * edges. Lossless WebP keeps them at about the size of a palette PNG; a full-colour PNG, for
 * clients without WebP, is twice that.
 */
export async function renderTile(address: TileAddress, format: TileFormat): Promise<Buffer> {
  const image = sharp(Buffer.from(tileSvg(address)));
  return (
    format === 'webp'
      ? image.webp({ lossless: true, effort: 4 })
      : image.png({ compressionLevel: 6 })
  ).toBuffer();
}
