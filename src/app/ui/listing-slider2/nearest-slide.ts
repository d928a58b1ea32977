/** The index of the slide whose centre lies nearest the given point; -1 without slides. */
export function nearestSlide(centres: readonly number[], point: number): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  centres.forEach((centre, index) => {
    const distance = Math.abs(centre - point);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
