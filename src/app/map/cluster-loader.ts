import type { ListingClusters } from './listing-clusters';

/** From this many placed results on, the map groups pins that would overlap. */
export const GROUP_FROM = 150;

let loading: Promise<typeof ListingClusters> | undefined;

/**
 * The grouping code and its library, loaded the first time a list is long enough to need them:
 * a first page of results never is, so no first screen carries them.
 */
export function loadClusters(): Promise<typeof ListingClusters> {
  if (loading) return loading;
  loading = import('./listing-clusters').then((m) => m.ListingClusters);
  // A failed load (offline, say) is not kept: the next long list asks again.
  loading.catch(() => (loading = undefined));
  return loading;
}
