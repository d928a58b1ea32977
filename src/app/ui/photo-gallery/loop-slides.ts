/**
 * The slides of a looping carousel: with two or more photos a copy of the last goes first and
 * a copy of the first goes last, so a swipe past either end lands on a copy and the carousel
 * then jumps to the real photo.
 */
export function loopSlides<T>(items: readonly T[]): { item: T; real: number }[] {
  const slides = items.map((item, real) => ({ item, real }));
  if (items.length < 2) return slides;
  return [
    { item: items[items.length - 1], real: items.length - 1 },
    ...slides,
    { item: items[0], real: 0 },
  ];
}

/** The slide position that shows photo `index`, counting the leading copy. */
export function slidePosition(index: number, count: number): number {
  const real = count > 0 ? ((index % count) + count) % count : 0;
  return count < 2 ? real : real + 1;
}
