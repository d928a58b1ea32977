/*
 * Supplies one fixed configuration object, and the photo settings derived from it, to the tests
 * that import them. The cast through unknown turns off the compiler's check, so a field left out
 * here reads as undefined at run time.
 */
import type { AppConfigService } from '../config/app-config-service';
import { type PhotoSettings, photoSettingsFrom } from '../listings/listing-photos';

/** The configuration values the listing clients and photo addresses read, for tests. */
export const FAKE_APP_CONFIG = {
  apiListingsUrl: 'http://listing.test/brief/',
  apiListingDetailUrl: 'http://listing.test/detail/',
  apiListingAutocompleteUrl: 'http://listing.test/autocomplete/',
  apiCommunityAutocompleteUrl: 'http://listing.test/community/autocomplete/',
  apiCommunityBoundaryUrl: 'http://listing.test/community/boundary',
  s3BucketLstingPhotosBaseKey: 'photos',
  s3BucketLisingPhotos: 'bucket-1',
  s3PhotoThumborDomain: 'http://img.test/',
  s3OriginalDomain: 'http://store.test',
  mlsPhotoBaseUrl: 'http://board.test',
  thumborEditsListingSlideBackgroundImageSmall: { resize: { width: 600, fit: 'cover' } },
  thumborEditsListingSlideBackgroundImageMedium: { resize: { width: 900, fit: 'cover' } },
} as unknown as AppConfigService;

/**
 * Computed once, when the module loads, by the same function the listing code exports, so the
 * settings follow the values above.
 */
export const FAKE_PHOTO_SETTINGS: PhotoSettings = photoSettingsFrom(FAKE_APP_CONFIG);
