import { HttpClient } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { AppConfig } from './app-config';
import { withOwnOrigin } from './own-origin';
import { preconnect } from './preconnect';
import { withinLimit } from '../core/hosted-call';

export const CONFIG_NOT_LOADED = 'Config file not loaded!';

/**
 * Every deployment value comes from assets/app.config.json, read once before the root screen
 * exists. Accessors answer the stored values (objects are shared, not copied).
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly http = inject(HttpClient);
  private readonly doc = inject(DOCUMENT);
  private config?: AppConfig;

  async loadAppConfig(): Promise<void> {
    const text = await withinLimit(
      firstValueFrom(this.http.get('assets/app.config.json', { responseType: 'text' })),
      'The configuration file did not come in time.',
    );
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('The configuration file is not a JSON object.');
    }
    this.config = withOwnOrigin(parsed as AppConfig, this.doc.location.origin);
    preconnect(
      {
        data: [this.config.apiListingBaseUrl],
        images: [this.config.s3PhotoThumborDomain],
      },
      this.doc,
    );
  }

  private get c(): AppConfig {
    if (!this.config) throw new Error(CONFIG_NOT_LOADED);
    return this.config;
  }

  get keyAgentId() {
    return this.c.keyAgentId;
  }
  get iOSAppId() {
    return this.c.iOSAppId;
  }
  get googlePlayId() {
    return this.c.googlePlayId;
  }
  get analytics() {
    return this.c.analytics;
  }
  get androidPackageUrl() {
    return this.c.androidPackageUrl;
  }
  get webAppUrl() {
    return this.c.webAppUrl;
  }
  get deepLinkSplit() {
    return this.c.deepLinkSplit;
  }
  get shareApp() {
    return this.c.shareApp;
  }
  get pageTitle() {
    return this.c.pageTitle;
  }
  get pageDescription() {
    return this.c.pageDescription;
  }
  get followUs() {
    return this.c.followUs;
  }
  get feedback() {
    return this.c.feedback;
  }
  get clientAccountId() {
    return this.c.clientAccountId;
  }
  get emailSubjectPrefix() {
    return this.c.emailSubjectPrefix;
  }
  get inAppMessageEmails() {
    return this.c.inAppMessageEmails;
  }
  get trebLogo() {
    return this.c.trebLogo;
  }
  get apiListingBaseUrl() {
    return this.c.apiListingBaseUrl;
  }
  get s3OriginalDomain() {
    return this.c.s3OriginalDomain;
  }
  get s3BucketLisingPhotos() {
    return this.c.s3BucketLisingPhotos;
  }
  get s3BucketLstingPhotosBaseKey() {
    return this.c.s3BucketLstingPhotosBaseKey;
  }
  get s3PhotoThumborDomain() {
    return this.c.s3PhotoThumborDomain;
  }
  get thumborEditsListingSlideBackgroundImageSmall() {
    return this.c.thumborEditsListingSlideBackgroundImageSmall;
  }
  get thumborEditsListingSlideBackgroundImageMedium() {
    return this.c.thumborEditsListingSlideBackgroundImageMedium;
  }
  get mapTestTimeout() {
    return this.c.mapTestTimeout;
  }
  get webMapSearchUrl() {
    return this.c.webMapSearchUrl;
  }
  get googleMapSettings() {
    return this.c.googleMapSettings;
  }
  get mapBoxSettings() {
    return this.c.mapBoxSettings;
  }
  get urlShortenerBaseUrl() {
    return this.c.urlShortenerBaseUrl;
  }
  get shortenUrlStartsWith() {
    return this.c.shortenUrlStartsWith;
  }

  get jsonLDInfo() {
    return this.c.jsonLD;
  }
  get amplifyApiAppApiName() {
    return this.c.AmplifyApiAppApiName;
  }
  get amplifyApiAppBookmarksPath() {
    return this.c.AmplifyApiAppBookmarksPath;
  }
  get amplifyApiAppSearchesPath() {
    return this.c.AmplifyApiAppSearchesPath ?? '/searches/';
  }
  get amplifyApiAppUserEventPath() {
    return this.c.AmplifyApiAppUserEventPath;
  }
  get mlsPhotoBaseUrl() {
    return this.c.mlsPhotoBaseUrl1;
  }

  // Composed addresses: base and path joined as they stand; a missing part shows as its text.
  private join(base: keyof AppConfig, path: keyof AppConfig): string {
    return `${this.c[base]}${this.c[path]}`;
  }

  get inAppMessageUrl() {
    return this.join('apiFunctionsBaseUrl', 'apiFunctionsFeedbackPath');
  }
  get appRatingAppleStorePath() {
    return this.join('apiFunctionsBaseUrl', 'apiFunctionsAppRatingAppleStorePath');
  }
  get appRatingGooglePlayStorePath() {
    return this.join('apiFunctionsBaseUrl', 'apiFunctionsAppRatingGooglePlayStorePath');
  }
  get trebNewsUrl() {
    return this.join('apiCorsProxyBaseUrl', 'apiCorsProxyTREBNewsPath');
  }
  get youtubePostUrl() {
    return this.join('apiSocialMediaPostBaseUrl', 'apiSocialMediaPostYouTubePath');
  }
  get apiRandomProfessionalsUrl() {
    return this.join('apiDataBaseUrl', 'apiDataPromotionRandomPath');
  }
  get apiProfessionalBriefUrl() {
    return this.join('apiDataBaseUrl', 'apiDataProfessionalBriefPath');
  }
  get apiProfessionalDetailUrl() {
    return this.join('apiDataBaseUrl', 'apiDataProfessionalDetailPath');
  }
  get apiSelectionUrl() {
    return this.join('apiDataBaseUrl', 'apiDataSelectionPath');
  }
  get apiListingsUrl() {
    return this.join('apiListingBaseUrl', 'apiListingsBriefPath');
  }
  get apiListingDetailUrl() {
    return this.join('apiListingBaseUrl', 'apiListingDetailPath');
  }
  get apiListingAutocompleteUrl() {
    return this.join('apiListingBaseUrl', 'apiListingsAutocompletePath');
  }
  get apiCommunityAutocompleteUrl() {
    return this.join('apiListingBaseUrl', 'apiCommunityAutocompletePath');
  }
  get apiCommunityBoundaryUrl() {
    return this.join('apiListingBaseUrl', 'apiCommunityBoundaryPath');
  }
}
