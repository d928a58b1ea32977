export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: ZoomTransform = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps a zoomed photo covering its frame: it may not be pulled off-screen. */
export function clampPan(t: ZoomTransform, width: number, height: number): ZoomTransform {
  const maxX = ((t.scale - 1) * width) / 2;
  const maxY = ((t.scale - 1) * height) / 2;
  return { scale: t.scale, x: clamp(t.x, -maxX, maxX), y: clamp(t.y, -maxY, maxY) };
}

/**
 * Scales around a point of the frame (offsets from its centre), so the spot under the fingers
 * or the tap stays put.
 */
export function zoomAround(
  t: ZoomTransform,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
): ZoomTransform {
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / t.scale;
  return clampPan(
    { scale: next, x: px - (px - t.x) * ratio, y: py - (py - t.y) * ratio },
    width,
    height,
  );
}

/** A double tap zooms in on the tapped spot, or back out when already zoomed. */
export function doubleTap(
  t: ZoomTransform,
  px: number,
  py: number,
  width: number,
  height: number,
): ZoomTransform {
  return t.scale > MIN_SCALE ? NO_ZOOM : zoomAround(t, DOUBLE_TAP_SCALE, px, py, width, height);
}

export function transformCss({ scale, x, y }: ZoomTransform): string {
  return `translate(${x}px, ${y}px) scale(${scale})`;
}
