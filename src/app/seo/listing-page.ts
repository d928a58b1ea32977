import { fieldText } from '../listings/field-value';
import type { Listing } from '../listings/listing';

/** What a crawler reads of a description (and a link preview shows); the rest is cut off. */
export const MAX_DESCRIPTION_LENGTH = 300;

/** The text cut at a word before the bound, with an ellipsis; a short text as it is. */
export function shortDescription(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= MAX_DESCRIPTION_LENGTH) return text;
  const cut = text.slice(0, MAX_DESCRIPTION_LENGTH - 1);
  const word = cut.replace(/\s+\S*$/, '');
  return `${(word.length > MAX_DESCRIPTION_LENGTH / 2 ? word : cut).trimEnd()}…`;
}

/**
 * The listing's own details address, whatever address it was opened by: its route segment, never
 * a query string someone added to a link.
 */
export function listingPageUrl(listing: Listing, webAppUrl: string): string | undefined {
  const key = fieldText(listing.SEO_url).trim();
  return key ? `${webAppUrl}/listing-details/${encodeURIComponent(key)}` : undefined;
}
