import type { TileAddress } from './tile-renderer.js';

export const MAX_ZOOM = 22;

/** A whole number as the grid's addresses write it: no sign, no leading zeros. */
export const TILE_NUMBER = '(0|[1-9][0-9]{0,7})';
const WHOLE = new RegExp(`^${TILE_NUMBER}$`);

/** Tile numbers as text, checked against the XYZ grid of the zoom; undefined when off the grid. */
export function tileAddress(
  z: string | undefined,
  x: string | undefined,
  y: string | undefined,
  size: number,
): TileAddress | undefined {
  if (!z || !x || !y || !WHOLE.test(z) || !WHOLE.test(x) || !WHOLE.test(y)) return undefined;
  const zoom = Number(z);
  const n = 2 ** zoom;
  const col = Number(x);
  const row = Number(y);
  if (zoom > MAX_ZOOM || col >= n || row >= n) return undefined;
  return { z: zoom, x: col, y: row, size };
}

/** The Google tile path carries its query in the path: "lyrs=m&x=1325&y=3143&z=13&hl=en&gl=CA". */
export function googleTileAddress(query: string): TileAddress | undefined {
  const params = new URLSearchParams(query);
  return tileAddress(
    params.get('z') ?? undefined,
    params.get('x') ?? undefined,
    params.get('y') ?? undefined,
    256,
  );
}
