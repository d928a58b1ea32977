import { fieldText } from '../listings/field-value';
import type { Listing } from '../listings/listing';
import { getListingPhotoUrls, type PhotoSettings } from '../listings/listing-photos';
import { shortDescription } from './listing-page';

/** What a listing's details page sets as its title, description and image. */
export interface ListingTags {
  title: string | undefined;
  description: string | undefined;
  image: string | undefined;
}

const orUndefined = (value: unknown): string | undefined => fieldText(value).trim() || undefined;

/** Its address, the start of its remarks and its first full-size photo; what it lacks falls back to the site's. */
export function listingTags(listing: Listing, photos: PhotoSettings): ListingTags {
  return {
    title: orUndefined(listing.display_address),
    description: shortDescription(orUndefined(listing.Ad_text)),
    image: getListingPhotoUrls(listing, 'original', photos)[0],
  };
}
