/**
 * Where an arrow key moves among the suggestion rows: the index of the row to focus, or -1 for
 * the search field. Down from the field goes to the first row, up from the first row back to
 * the field; the ends hold. Undefined for any other key.
 */
export function arrowTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowDown') return Math.min(current + 1, count - 1);
  if (key === 'ArrowUp') return current < 0 ? undefined : current - 1;
  return undefined;
}
