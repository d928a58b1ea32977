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

export const DOUBLE_TAP_MS = 300;
/** How far a finger may wander, in pixels, and still tap. */
export const TAP_SLOP = 30;

interface Press {
  x: number;
  y: number;
  at: number;
  moved: boolean;
}

/**
 * Tells a double tap from the fingers of a pinch or a drag lifting: a tap is one finger alone on
 * the photo, pressed and lifted quickly where it went down; two taps in quick succession at one
 * spot make a double tap.
 */
export class TapTracker {
  private readonly presses = new Map<number, Press>();
  /** More than one finger has touched during the gesture that is still going on. */
  private several = false;
  private lastTap?: { x: number; y: number; at: number };

  press(id: number, x: number, y: number, at: number): void {
    if (this.presses.size > 0) {
      this.several = true;
      this.lastTap = undefined;
    }
    this.presses.set(id, { x, y, at, moved: false });
  }

  move(id: number, x: number, y: number): void {
    const press = this.presses.get(id);
    if (press && Math.hypot(x - press.x, y - press.y) >= TAP_SLOP) press.moved = true;
  }

  /** True when this lift ends a double tap. */
  release(id: number, x: number, y: number, at: number): boolean {
    const press = this.presses.get(id);
    const alone = !this.several;
    this.forget(id);
    if (!press) return false;
    const tap =
      alone &&
      !press.moved &&
      Math.hypot(x - press.x, y - press.y) < TAP_SLOP &&
      at - press.at < DOUBLE_TAP_MS;
    const last = this.lastTap;
    this.lastTap = tap ? { x, y, at } : undefined;
    if (!tap || !last) return false;
    if (at - last.at >= DOUBLE_TAP_MS || Math.hypot(x - last.x, y - last.y) >= TAP_SLOP)
      return false;
    this.lastTap = undefined;
    return true;
  }

  cancel(id: number): void {
    this.forget(id);
    this.lastTap = undefined;
  }

  private forget(id: number): void {
    this.presses.delete(id);
    if (this.presses.size === 0) this.several = false;
  }
}
