import { wholeDollars } from '../../core/number-text';
import { fieldText } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { highlightify } from '../highlightify';

/** A key's text in the current language; a key without an entry comes back as it is. */
export type Translate = (key: string) => string;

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

/** The lines of a listing suggestion; its listing and property types read translated, as on the cards. */
export function listingSuggestionLines(
  listing: Listing,
  term: string,
  translate: Translate,
): ListingSuggestionLines {
  const mark = (value: unknown) => highlightify(value, term);
  const translated = (value: unknown) => translate(cardText(value));
  return {
    key: listing.Ml_num,
    seoUrl: fieldText(listing.SEO_url).trim(),
    price: suggestionPrice(listing.Lp_dol),
    listingType: mark(translated(listing.display_Listing_type)),
    address: mark(listing.display_address),
    propertyType: mark(translated(listing.Property_type)),
    ownership: mark(`${translated(listing.Type_own1_out)}, ${translated(listing.Prop_type)}`),
    business: mark(translated(listing.Bus_type)),
    area: mark(listing.display_area),
    zip: mark(fieldText(listing.Zip).toUpperCase()),
    mlsNumber: mark(listing.Ml_num),
  };
}
