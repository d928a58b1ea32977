import { inject } from '@angular/core';
import { nextTask } from '../core/scheduler';
import { ListingsService } from '../listings/listings-service';
import { FEATURED_TYPES, recentSectionOptions, typeSectionOptions } from './featured-sections';

/**
 * The landing tab's seven searches, started while its code is still loading: one per task, the
 * top section's first, as sending all seven in one task made one of the start's long tasks.
 */
export function prefetchFeatured(): void {
  const listings = inject(ListingsService);
  const searches = [...FEATURED_TYPES.map(typeSectionOptions), recentSectionOptions()];
  const send = (i: number): void => {
    listings.prefetchListings(searches[i]);
    if (i + 1 < searches.length) void nextTask().then(() => send(i + 1));
  };
  send(0);
}
