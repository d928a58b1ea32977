import { computed, inject, type Signal } from '@angular/core';
import { UtilsService } from '../../actions/utils-service';
import type { Listing } from '../../listings/listing';

/** A listing's photos as its page shows them, and the full-size ones its gallery opens. */
export function injectListingPhotos(listing: Signal<Listing>): {
  photos: Signal<string[]>;
  originals: Signal<string[]>;
} {
  const utils = inject(UtilsService);
  return {
    photos: computed(() => utils.getListingPhotoUrls(listing(), 'medium')),
    originals: computed(() => utils.getListingPhotoUrls(listing(), 'original')),
  };
}
