import { fieldText } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';
import { listingPriceLine, type Translate } from '../../listings/price-text';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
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
    price: listingPriceLine(listing, translate),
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
