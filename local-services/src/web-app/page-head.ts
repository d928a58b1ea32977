import { normaliseListing } from '../../../src/app/listings/listing-data-handler.js';
import { jsonLdText, listingJsonLd } from '../../../src/app/seo/json-ld.js';
import { listingPageUrl } from '../../../src/app/seo/listing-page.js';
import { listingTags } from '../../../src/app/seo/listing-tags.js';
import { pageTags } from '../../../src/app/seo/meta-tags.js';
import { escapeMarkup } from '../news/escape-markup.js';
import { type SiteSettings, siteDefaults } from './site-settings.js';

const meta = (name: string, content: string) =>
  `<meta name="${escapeMarkup(name)}" content="${escapeMarkup(content)}">`;

/**
 * The app's page with the tags the app itself sets for `route`: a listing's title, description,
 * photo, addresses and structured data when a listing record is given, the general tags otherwise.
 * The structured data is marked, so the app's own block takes its place once it is written.
 */
export function pageWithHead(
  page: string,
  site: SiteSettings,
  route: string,
  rawListing?: unknown,
): string {
  const listing = rawListing === undefined ? undefined : normaliseListing(rawListing, site.photos);
  const tags = listing ? listingTags(listing, site.photos) : undefined;
  // A listing's addresses are its own, not the one it was asked for (a query string added to it).
  const ownUrl = listing && listingPageUrl(listing, site.webAppUrl);
  const defaults = siteDefaults(site, ownUrl ? ownUrl.slice(site.webAppUrl.length) : route);
  const title = tags?.title ?? defaults.title;
  const description = tags?.description ?? defaults.description;
  let head = pageTags(tags ?? {}, defaults)
    .map(([name, content]) => meta(name, content))
    .join('');
  if (listing) {
    const structure = listingJsonLd(listing, {
      info: site.config.jsonLD,
      webAppUrl: site.webAppUrl,
      pageUrl: site.webAppUrl + defaults.route,
      photo: tags?.image,
    });
    head += `<script type="application/ld+json" data-prerendered>${jsonLdText(structure)}</script>`;
  }
  // Replacement functions, so that "$" in a listing's text is never read as a pattern.
  return page
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeMarkup(title)}</title>`)
    .replace(/<meta\s+name="description"[^>]*>/, () => meta('description', description))
    .replace('</head>', () => `${head}</head>`);
}
