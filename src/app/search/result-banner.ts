/** What the map's result banner says: a search on its way, a failed one, or the count shown. */
export type ResultBanner =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; count: number; total: number };

/**
 * Every answer of the listing service carries its total, so a search that has ended without one
 * has failed; until the first answer the search is on its way.
 */
export function resultBanner(
  searching: boolean,
  count: number | undefined,
  total: number | undefined,
): ResultBanner {
  if (searching) return { state: 'loading' };
  if (total === undefined) return { state: 'failed' };
  return { state: 'shown', count: count ?? 0, total };
}
