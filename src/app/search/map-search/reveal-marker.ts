/** A rectangle in the map's own pixels, from its top-left corner. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Room kept around a revealed marker: the banner above, the map's edges at the sides. */
export const REVEAL_MARGINS = { top: 44, side: 24, bottom: 8, marker: 34 };

/**
 * The part of the map left free by what covers it (the carousel): above it when it spans the
 * map's width, beside it when it stands at one side, as on a phone held sideways.
 */
export function freeArea(map: PixelRect, cover: PixelRect): PixelRect {
  const width = map.right - map.left;
  const height = map.bottom - map.top;
  const whole = { left: 0, top: 0, right: width, bottom: height };
  if (cover.left - map.left > width / 3) return { ...whole, right: cover.left - map.left };
  return { ...whole, bottom: Math.max(0, cover.top - map.top) };
}

/**
 * How far to pan the map so that a marker whose tip is at `tip` stands fully inside `free`:
 * [0, 0] when it already does; otherwise the marker is brought to the middle of the free area on
 * each axis where it is out. Without room enough, it goes as far up as the room allows.
 */
export function revealOffset(tip: { x: number; y: number }, free: PixelRect): [number, number] {
  const m = REVEAL_MARGINS;
  const axis = (at: number, low: number, high: number): number => {
    if (low > high) return at - high;
    return at >= low && at <= high ? 0 : at - (low + high) / 2;
  };
  return [
    axis(tip.x, free.left + m.side, free.right - m.side),
    axis(tip.y, free.top + m.top + m.marker, free.bottom - m.bottom),
  ];
}
