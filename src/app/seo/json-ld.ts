import type { AppConfig } from '../config/app-config';
import { fieldNumber, fieldText } from '../listings/field-value';
import type { Listing } from '../listings/listing';
import { shortDescription } from './listing-page';

export type JsonLdInfo = AppConfig['jsonLD'];
type Structure = Record<string, unknown>;

const CONTEXT_HTTP = 'http://schema.org';
const CONTEXT_HTTPS = 'https://schema.org';

/** The app's icon, the image of a page or listing without its own. */
export const APP_ICON_PATH = '/assets/icons/icon-512.png';

/** The listing search's address for a typed text: sale listings, newest first, the region's map. */
const SEARCH_TARGET =
  '/tabs/listing-search?filter=%7B"status":"Sale","sortby":"date%20desc","filter_date":"all","center":%7B"lat":43.756217,"lng":-79.40094%7D,"zoom":9,"input":"{search_term_string}"%7D';

/** A text field, or undefined (left out of the JSON) when it is absent or blank. */
function text(value: unknown): string | undefined {
  const t = fieldText(value);
  return t.trim() === '' ? undefined : t;
}

export function websiteJsonLd(info: JsonLdInfo | undefined, webAppUrl: string): Structure {
  return {
    '@context': CONTEXT_HTTP,
    '@type': 'WebSite',
    name: info?.website?.name,
    alternateName: info?.website?.alternateName,
    url: webAppUrl,
  };
}

export interface AppRating {
  ratingValue: number;
  ratingCount: number;
}

export function appJsonLd(
  info: JsonLdInfo | undefined,
  operatingSystem: string,
  rating: AppRating = { ratingValue: 0, ratingCount: 0 },
): Structure {
  return {
    '@context': CONTEXT_HTTPS,
    '@type': 'SoftwareApplication',
    name: info?.app?.name,
    operatingSystem,
    applicationCategory: `${CONTEXT_HTTPS}/LifestyleApplication`,
    aggregateRating: {
      '@type': 'AggregateRating',
      ratingValue: rating.ratingValue,
      ratingCount: rating.ratingCount,
    },
    offers: { '@type': 'Offer', price: '0', priceCurrency: 'CAD' },
  };
}

export interface ListingPage {
  info: JsonLdInfo | undefined;
  webAppUrl: string;
  /** The details page's address. */
  pageUrl: string;
  /** The listing's first full-size photo; undefined without photos. */
  photo: string | undefined;
}

/** The six structures of a listing's details page. */
export function listingJsonLd(listing: Listing, page: ListingPage): Structure[] {
  const { info, webAppUrl, pageUrl: url } = page;
  const district = text(listing.Municipality_district);
  const street =
    [text(listing.Apt_num), text(listing.Addr)].filter(Boolean).join(' - ') || undefined;
  const name = [street, district].filter(Boolean).join(', ') || undefined;
  const image = page.photo ?? webAppUrl + APP_ICON_PATH;
  const description = shortDescription(text(listing.Ad_text));
  const price = fieldNumber(listing.Lp_dol);
  const address = {
    '@type': 'PostalAddress',
    streetAddress: street,
    addressLocality: district,
    addressRegion: text(listing.County),
    postalCode: text(listing.Zip),
  };
  const breadcrumb = {
    '@type': 'BreadcrumbList',
    itemListElement: [
      {
        '@type': 'ListItem',
        position: 1,
        item: { '@id': `${webAppUrl}/tabs/listing-search`, name: 'Listings', type: 'WebPage' },
      },
    ],
  };
  const offeredBy = info?.offeredBy;
  return [
    { '@context': CONTEXT_HTTP, '@type': 'LocalBusiness', address },
    {
      '@context': CONTEXT_HTTP,
      '@type': 'Product',
      name,
      offers: { '@type': 'Offer', price, priceCurrency: 'CAD', url },
      description,
      image,
      url,
    },
    {
      '@context': CONTEXT_HTTP,
      '@type': 'Place',
      name,
      description,
      address,
      image,
      url,
      geo: {
        '@type': 'GeoCoordinates',
        latitude: fieldNumber(listing.Lat),
        longitude: fieldNumber(listing.Lng),
      },
    },
    { '@context': CONTEXT_HTTP, ...breadcrumb },
    {
      '@context': CONTEXT_HTTP,
      '@type': 'RealEstateListing',
      speakable: { '@type': 'SpeakableSpecification', description },
      breadcrumb: [breadcrumb],
      about: {
        '@type': 'Offer',
        name,
        description,
        category: 'RealEstateListing',
        url,
        price,
        priceCurrency: 'CAD',
        image,
        availableAtOrFrom: { '@type': 'Place', address },
        offeredBy: {
          '@type': 'Person',
          name: offeredBy?.name,
          jobTitle: offeredBy?.jobTitle,
          worksFor: { '@type': 'Organization', name: offeredBy?.worksFor },
        },
      },
    },
    {
      '@context': CONTEXT_HTTP,
      '@type': 'WebSite',
      '@id': '#website',
      url: webAppUrl,
      name: info?.website?.name,
      potentialAction: {
        '@type': 'SearchAction',
        target: webAppUrl + SEARCH_TARGET,
        'query-input': 'required name=search_term_string',
      },
    },
  ];
}

/**
 * A structure as the text of a script block, two spaces per level. Every "<" is written as its
 * JSON escape, so no text in it ("</script>", "<!--", in any case) can end the block; an absent
 * structure is an empty text.
 */
export function jsonLdText(structure: unknown): string {
  if (structure === undefined || structure === null) return '';
  return JSON.stringify(structure, null, 2).replace(/</g, '\\u003c');
}

export function jsonLdBlock(structure: unknown): string {
  return `<script type="application/ld+json">${jsonLdText(structure)}</script>`;
}
