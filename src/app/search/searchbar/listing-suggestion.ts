import { wholeDollars } from '../../core/number-text';
import { fieldText } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';
import { highlightify } from '../highlightify';

/** A listing suggestion's five lines, each value marked where it matches the term. */
export interface ListingSuggestionLines {
  key: string;
  seoUrl: string;
  price: string;
  listingType: string;
  address: string;
  propertyType: string;
  ownership: string;
  business: string;
  area: string;
  zip: string;
  mlsNumber: string;
}

/** Whole dollars, halves up; no price, no text. */
export function suggestionPrice(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) ? wholeDollars(Math.round(price)) : '';
}

export function listingSuggestionLines(listing: Listing, term: string): ListingSuggestionLines {
  const mark = (value: unknown) => highlightify(value, term);
  return {
    key: listing.Ml_num,
    seoUrl: fieldText(listing.SEO_url).trim(),
    price: suggestionPrice(listing.Lp_dol),
    listingType: mark(listing.display_Listing_type),
    address: mark(listing.display_address),
    propertyType: mark(listing.Property_type),
    ownership: mark(`${fieldText(listing.Type_own1_out)}, ${fieldText(listing.Prop_type)}`),
    business: mark(listing.Bus_type),
    area: mark(listing.display_area),
    zip: mark(fieldText(listing.Zip).toUpperCase()),
    mlsNumber: mark(listing.Ml_num),
  };
}
