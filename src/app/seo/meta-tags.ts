import type { FollowUsEntry } from '../config/app-config';
import { APP_ICON_PATH } from './json-ld';

/** The deployment's and the current page's values the tags fall back on. */
export interface SiteDefaults {
  title: string;
  description: string;
  webAppUrl: string;
  /** The current route address, path and query. */
  route: string;
  iOSAppId: string;
  googlePlayId: string;
  socialMedia: readonly FollowUsEntry[] | undefined;
}

export interface OgValues {
  title?: string;
  description?: string;
  image?: string;
  type?: string;
  url?: string;
  siteName?: string;
}

export interface TwitterValues {
  title?: string;
  description?: string;
  image?: string;
  site?: string;
  creator?: string;
}

/** One meta element: its `name` and its content. */
export type MetaTag = readonly [name: string, content: string];

export function twitterHandle(socialMedia: readonly FollowUsEntry[] | undefined): string {
  return socialMedia?.find((entry) => entry.title === 'Twitter')?.name ?? '';
}

export function ogTags(values: OgValues, site: SiteDefaults): MetaTag[] {
  const image = values.image || site.webAppUrl + APP_ICON_PATH;
  return [
    ['og:type', values.type || 'website'],
    ['og:title', values.title || site.title],
    ['og:description', values.description || site.description],
    ['og:image', image],
    ['og:image:secure_url', image],
    ['og:url', values.url || site.webAppUrl + site.route],
    ['og:site_name', values.siteName || site.title],
  ];
}

export function twitterTags(values: TwitterValues, site: SiteDefaults): MetaTag[] {
  const handle = twitterHandle(site.socialMedia);
  const pageUrl = site.webAppUrl + site.route;
  return [
    ['twitter:card', 'app'],
    ['twitter:title', values.title || site.title],
    ['twitter:description', values.description || site.description],
    // Relative, unlike "og:image".
    ['twitter:image', values.image || APP_ICON_PATH.slice(1)],
    ['twitter:site', values.site ?? handle],
    ['twitter:creator', values.creator ?? handle],
    ['twitter:app:name:iphone', site.description],
    ['twitter:app:name:ipad', site.description],
    ['twitter:app:name:googleplay', site.description],
    ['twitter:app:id:iphone', site.iOSAppId],
    ['twitter:app:id:ipad', site.iOSAppId],
    ['twitter:app:id:googleplay', site.googlePlayId],
    ['twitter:app:url:iphone', pageUrl],
    ['twitter:app:url:ipad', pageUrl],
    ['twitter:app:url:googleplay', pageUrl],
  ];
}

/** The Open Graph and Twitter elements of a page, in the order they are written. */
export function pageTags(values: OgValues & TwitterValues, site: SiteDefaults): MetaTag[] {
  return [...ogTags(values, site), ...twitterTags(values, site)];
}
