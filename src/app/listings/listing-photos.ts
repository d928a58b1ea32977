import type { AppConfigService } from '../config/app-config-service';
import { fieldNumber, fieldText } from './field-value';
import type { Listing } from './listing';

/** The configured places of listing photos. */
export interface PhotoSettings {
  baseKey: string;
  bucket: string;
  resizeDomain: string;
  originalDomain: string;
  boardPhotoBaseUrl: string;
  smallEdits: unknown;
  mediumEdits: unknown;
}

export type PhotoSize = 'medium' | 'original';

/** No board lists more photos than this; a wild count must not build a huge list. */
export const MAX_PHOTOS = 500;

export function photoSettingsFrom(config: AppConfigService): PhotoSettings {
  return {
    baseKey: config.s3BucketLstingPhotosBaseKey,
    bucket: config.s3BucketLisingPhotos,
    resizeDomain: config.s3PhotoThumborDomain,
    originalDomain: config.s3OriginalDomain,
    boardPhotoBaseUrl: config.mlsPhotoBaseUrl,
    smallEdits: config.thumborEditsListingSlideBackgroundImageSmall,
    mediumEdits: config.thumborEditsListingSlideBackgroundImageMedium,
  };
}

/** Standard Base64 with padding of the UTF-8 bytes of a text (btoa alone rejects non-Latin-1). */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function keyWith(
  listing: Listing,
  n: number,
  settings: PhotoSettings,
  segment: (s: string) => string,
): string {
  const type = fieldText(listing.Property_type).toLowerCase();
  return `${settings.baseKey}/rets_property_${segment(type)}property/${segment(fieldText(listing.Ml_num))}/${n}.jpeg`;
}

/** The photo store key of photo n (from 1), as the image service reads it. */
export function photoKey(listing: Listing, n: number, settings: PhotoSettings): string {
  return keyWith(listing, n, settings, (s) => s);
}

/** The image service reads its request, {"bucket","key","edits"} in that order, from the path. */
export function resizedPhotoUrl(
  listing: Listing,
  n: number,
  edits: unknown,
  settings: PhotoSettings,
): string {
  const request = JSON.stringify({
    bucket: settings.bucket,
    key: photoKey(listing, n, settings),
    edits,
  });
  return settings.resizeDomain + base64Utf8(request);
}

/** The record's parts of the key are encoded so that a listing number cannot reach another path. */
export function originalPhotoUrl(listing: Listing, n: number, settings: PhotoSettings): string {
  return `${settings.originalDomain}/${keyWith(listing, n, settings, encodeURIComponent)}`;
}

export function boardPhotoUrl(listing: Listing, settings: PhotoSettings): string {
  const mlNum = fieldText(listing.Ml_num);
  return `${settings.boardPhotoBaseUrl}/1/${encodeURIComponent(mlNum.slice(-3))}/${encodeURIComponent(mlNum)}.jpg`;
}

/** Whole photos counted from 1; anything else reads as no photos. */
export function photoCount(listing: Listing): number {
  const n = fieldNumber(listing.Photo_count);
  return n === undefined || n < 1 ? 0 : Math.min(Math.floor(n), MAX_PHOTOS);
}

export function dataHandleDefaultImage(listing: Listing, settings: PhotoSettings): string {
  return photoCount(listing) > 0
    ? resizedPhotoUrl(listing, 1, settings.smallEdits, settings)
    : boardPhotoUrl(listing, settings);
}

export function getListingPhotoUrls(
  listing: Listing,
  size: PhotoSize,
  settings: PhotoSettings,
): string[] {
  return Array.from({ length: photoCount(listing) }, (_, i) =>
    size === 'original'
      ? originalPhotoUrl(listing, i + 1, settings)
      : resizedPhotoUrl(listing, i + 1, settings.mediumEdits, settings),
  );
}
