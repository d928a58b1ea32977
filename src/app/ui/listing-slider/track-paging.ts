/** Scroll positions within a pixel of an end count as the end (positions may be fractional). */
const END_SLOP = 1;

/** Whether a horizontal row is scrolled to its start and to its end. */
export function trackEdges(
  scrollLeft: number,
  clientWidth: number,
  scrollWidth: number,
): { atStart: boolean; atEnd: boolean } {
  return {
    atStart: scrollLeft <= END_SLOP,
    atEnd: scrollLeft + clientWidth >= scrollWidth - END_SLOP,
  };
}

/** The width of the slides wholly in view, so a page leaves no card half seen or skipped. */
export function wholeSlidesWidth(trackWidth: number, slideWidth: number): number {
  if (!(slideWidth > 0)) return trackWidth;
  return Math.max(1, Math.floor(trackWidth / slideWidth + 0.01)) * slideWidth;
}

/** Slides a carousel draws at first, and again each time it is scrolled near its end. */
export const SLIDES_PER_STEP = 2;
