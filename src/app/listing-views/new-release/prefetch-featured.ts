import { inject } from '@angular/core';
import { ListingsService } from '../../listings/listings-service';
import { FEATURED_TYPES, recentSectionOptions, typeSectionOptions } from './featured-sections';

/** The landing tab's seven searches, started while its code is still loading. */
export function prefetchFeatured(): void {
  const listings = inject(ListingsService);
  for (const type of FEATURED_TYPES) listings.prefetchListings(typeSectionOptions(type));
  listings.prefetchListings(recentSectionOptions());
}
