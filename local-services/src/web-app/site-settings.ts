import type { AppConfig } from '../../../src/app/config/app-config.js';
import { withOwnOrigin } from '../../../src/app/config/own-origin.js';
import type { PhotoSettings } from '../../../src/app/listings/listing-photos.js';
import type { SiteDefaults } from '../../../src/app/seo/meta-tags.js';

/** What the server-written page head reads of the configuration the app is served. */
export interface SiteSettings {
  config: Partial<AppConfig>;
  webAppUrl: string;
  detailUrl: string;
  listingsUrl: string;
  photos: PhotoSettings;
}

/**
 * The served (rewritten) configuration, read as the app reads it: paths of the app's own origin
 * made whole on the web app's address, photo keys under their accessor names.
 */
export function siteSettings(configText: string): SiteSettings {
  const raw = JSON.parse(configText) as Partial<AppConfig>;
  const config = withOwnOrigin(raw, originOf(raw.webAppUrl));
  const base = config.apiListingBaseUrl ?? '';
  return {
    config,
    webAppUrl: config.webAppUrl ?? '',
    detailUrl: base + (config.apiListingDetailPath ?? ''),
    listingsUrl: base + (config.apiListingsBriefPath ?? ''),
    photos: {
      baseKey: config.s3BucketLstingPhotosBaseKey ?? '',
      bucket: config.s3BucketLisingPhotos ?? '',
      resizeDomain: config.s3PhotoThumborDomain ?? '',
      originalDomain: config.s3OriginalDomain ?? '',
      boardPhotoBaseUrl: config.mlsPhotoBaseUrl1 ?? '',
      smallEdits: config.thumborEditsListingSlideBackgroundImageSmall,
      mediumEdits: config.thumborEditsListingSlideBackgroundImageMedium,
    },
  };
}

/** The defaults of the tags in English, the language a crawler gets before any script runs. */
export function siteDefaults(site: SiteSettings, route: string): SiteDefaults {
  const { config } = site;
  return {
    title: config.pageTitle?.en ?? '',
    description: config.pageDescription?.en ?? '',
    webAppUrl: site.webAppUrl,
    route,
    iOSAppId: config.iOSAppId ?? '',
    googlePlayId: config.googlePlayId ?? '',
    socialMedia: config.followUs?.socialMedia,
  };
}

function originOf(address: string | undefined): string {
  try {
    return new URL(address ?? '').origin;
  } catch {
    return '';
  }
}
