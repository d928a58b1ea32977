/*
 * Fills one store with the sample listings and communities, serves the listing routes from it and
 * closes it together with the app; testChangeRoute is added in test mode alone.
 */
import type { ServicePlugin } from '../context.js';
import { sampleCommunities, sampleListings } from '../data/dataset.js';
import { ListingStore } from './listing-store.js';
import { listingRoutes, testChangeRoute } from './listing-routes.js';

/** How many sample listings the store holds; LISTING_SAMPLE_SIZE changes it (for trying larger data sets). */
export function sampleSize(env = process.env['LISTING_SAMPLE_SIZE']): number {
  // An empty variable counts as unset; Number('') is 0, which the range check below would refuse.
  if (env === undefined || env === '') return 3000;
  const n = Number(env);
  if (!Number.isInteger(n) || n < 1 || n > 1_000_000)
    throw new Error(`LISTING_SAMPLE_SIZE must be a whole number from 1 to 1000000, not ${env}`);
  return n;
}

export const listingService: ServicePlugin = (app, ctx) => {
  const store = new ListingStore(sampleListings(sampleSize()), sampleCommunities());
  app.addHook('onClose', async () => store.close());
  listingRoutes(app, store);
  if (ctx.testMode) testChangeRoute(app, store);
};
