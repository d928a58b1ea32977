import { normaliseListing } from '../../../src/app/listings/listing-data-handler.js';
import type { PhotoSettings } from '../../../src/app/listings/listing-photos.js';
import { isLeaseBasis, leaseRate } from '../../../src/app/listings/lease-basis.js';
import type { Listing } from '../../../src/app/listings/listing.js';
import {
  basisRateText,
  LEASE_BASIS_SUFFIXES,
  listingPriceLine,
} from '../../../src/app/listings/price-text.js';
import { toFilterAddress } from '../../../src/app/listings/search-options.js';
import type { RawListing } from '../data/dataset.js';
import type { SavedSearch } from '../rest/saved-search-record.js';

export const LISTINGS_PER_MAIL = 10;

export interface MailSite {
  webAppUrl: string;
  photos: PhotoSettings;
}

export interface AlertMailContent {
  subject: string;
  text: string;
  links: string[];
}

/** The price as the search compares it: a lease search's basis when it has one, else as listed. */
function priceOnBasis(l: Listing, search: SavedSearch['search'], t: (key: string) => string) {
  const basis = search['lease_basis'];
  if (search['status'] === 'Lease' && isLeaseBasis(basis)) {
    const rate = leaseRate(basis, l);
    if (rate !== undefined) return `${basisRateText(rate, basis)}${t(LEASE_BASIS_SUFFIXES[basis])}`;
  }
  return listingPriceLine(l, t);
}

/** Where the app opens the search as it was kept: its address holds the options, the map's place included. */
export function searchAddress(webAppUrl: string, search: SavedSearch['search']): string {
  return `${webAppUrl}/tabs/listing-search?filter=${encodeURIComponent(toFilterAddress(search))}`;
}

/**
 * One alert mail: up to ten listings (price with its basis, type, address, details link, photo),
 * the link to the whole search and the unsubscribe link, in the search's language.
 */
export function alertMail(
  search: SavedSearch,
  listings: readonly RawListing[],
  site: MailSite,
  unsubscribeUrl: string,
  t: (key: string) => string,
): AlertMailContent {
  // A record that cannot be shown is left out, as the app leaves it out of a list.
  const readable = listings.flatMap((raw) => normaliseListing(raw, site.photos) ?? []);
  const shown = readable.slice(0, LISTINGS_PER_MAIL);
  const links: string[] = [];
  const blocks = shown.map((l, i) => {
    const details = `${site.webAppUrl}/listing-details/${encodeURIComponent(String(l.SEO_url))}`;
    links.push(details);
    const head = [
      priceOnBasis(l, search.search, t),
      typeof l.Type_own1_out === 'string' ? t(l.Type_own1_out) : '',
      typeof l.display_address === 'string' ? l.display_address : '',
    ]
      .filter(Boolean)
      .join(' · ');
    const photo = typeof l.defaultImage === 'string' && l.defaultImage ? l.defaultImage : '';
    return [
      `${i + 1}. ${head}`,
      `   ${details}`,
      ...(photo ? [`   ${t('Photo')}: ${photo}`] : []),
    ].join('\n');
  });
  const whole = searchAddress(site.webAppUrl, search.search);
  links.push(whole, unsubscribeUrl);
  const more = readable.length > shown.length ? [t('More listings are in the whole search.')] : [];
  const text = [
    `${t('New listings for your saved search')}: ${search.name}`,
    '',
    ...blocks,
    '',
    ...more,
    `${t('See the whole search')}: ${whole}`,
    '',
    t('You receive this mail because you turned on alerts for this saved search.'),
    `${t('Stop these alerts')}: ${unsubscribeUrl}`,
  ].join('\n');
  return { subject: `${t('New listings for your saved search')}: ${search.name}`, text, links };
}
