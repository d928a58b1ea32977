/** Texts per language code. */
export interface PerLanguage {
  en: string;
  'zh-hans': string;
  'zh-hant': string;
}

export interface ShareAppSettings {
  url: string;
  title: string;
  text: string;
  dialogTitle: string;
}

export interface FollowUsEntry {
  title: string;
  name: string;
  icon: string;
  url?: string;
  type?: 'call' | 'sms' | 'email';
  content?: string;
}

export interface ImageEdits {
  resize: { width: number; fit: string };
}

export interface GoogleMapSettings {
  googleMapTestUrl: string;
  googleMapTileUSLayerUrl: string;
  googleMapTileCNLayerUrl: string;
  googleMapTileLayerUrlSubdomains: string[];
  googleMapAttribution: string;
}

export interface MapBoxSettings {
  accessTokens: string[];
  mapBoxTestUrl: string;
  mapBoxTileUrl: string;
  mapBoxTile2xUrl: string;
  mapBoxAttribution: string;
  tileSize: number;
  maxZoom: number;
  zoomOffset: number;
}

/** The configuration file, as far as the app reads it; unknown keys are carried and ignored. */
export interface AppConfig {
  iOSAppId: string;
  googlePlayId: string;
  androidPackageUrl: string;
  keyAgentId: string;
  clientAccountId: string;
  webAppUrl: string;
  deepLinkSplit: string;
  shortenUrlStartsWith: string;
  urlShortenerBaseUrl: string;
  shareApp: ShareAppSettings;
  pageTitle: PerLanguage;
  pageDescription: PerLanguage;
  followUs: { socialMedia: FollowUsEntry[]; contactInfo: FollowUsEntry[] };
  jsonLD: {
    website: { name: string; alternateName: string };
    app: { name: string };
    offeredBy: { name: string; jobTitle: string; worksFor: string };
  };
  feedback: { subject: string; name?: string };
  emailSubjectPrefix: string;
  inAppMessageEmails: string[];
  AmplifyApiAppApiName: string;
  AmplifyApiAppBookmarksPath: string;
  /** Saved searches beside the bookmarks; "/searches/" when left out. */
  AmplifyApiAppSearchesPath?: string;
  AmplifyApiAppUserEventPath: string;
  apiSocialMediaPostBaseUrl: string;
  apiSocialMediaPostYouTubePath: string;
  apiCorsProxyBaseUrl: string;
  apiCorsProxyTREBNewsPath: string;
  apiFunctionsBaseUrl: string;
  apiFunctionsFeedbackPath: string;
  apiFunctionsAppRatingAppleStorePath: string;
  apiFunctionsAppRatingGooglePlayStorePath: string;
  apiDataBaseUrl: string;
  apiDataPromotionRandomPath: string;
  apiDataProfessionalBriefPath: string;
  apiDataProfessionalDetailPath: string;
  apiDataSelectionPath: string;
  apiListingBaseUrl: string;
  apiListingsBriefPath: string;
  apiListingDetailPath: string;
  apiListingsAutocompletePath: string;
  apiCommunityBoundaryPath: string;
  apiCommunityAutocompletePath: string;
  trebLogo: string;
  mlsPhotoBaseUrl1: string;
  s3OriginalDomain: string;
  s3BucketLisingPhotos: string;
  s3BucketLstingPhotosBaseKey: string;
  s3PhotoThumborDomain: string;
  thumborEditsListingSlideBackgroundImageSmall: ImageEdits;
  thumborEditsListingSlideBackgroundImageMedium: ImageEdits;
  mapTestTimeout: number;
  /** The maps search "Open in Map" opens on a desktop; `{query}` becomes the place. */
  webMapSearchUrl: string;
  googleMapSettings: GoogleMapSettings;
  mapBoxSettings: MapBoxSettings;
  /** The tracker's property and the address its hits are collected at. */
  analytics: { googleSiteTag: string; collectUrl: string };
}
