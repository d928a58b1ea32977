import type { Listing } from '../../listings/listing';
import { listingPriceLine } from '../../listings/price-text';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { domText, priceCodeText, statusChip } from '../listing-facts';

/** The texts of the details page's main info, in the language `translate` looks keys up in. */
export interface MainInfoTexts {
  /** The status chip's key and colour; an empty key draws no chip. */
  status: { key: string; tone: 'sale' | 'lease' };
  price: string;
  priceCode: string;
  type: string;
  dom: string;
  address: string;
  regionZip: string;
  area: string;
}

/** What the main info shows; the server-written first view draws the same texts. */
export function mainInfoTexts(listing: Listing, translate: (key: string) => string): MainInfoTexts {
  // The board's price code is one of the values the tables list ("Per Sq Ft", "Month").
  const code = priceCodeText(listing);
  return {
    status: statusChip(listing),
    price: listingPriceLine(listing, translate),
    priceCode: code && translate(code),
    type: cardText(listing.Type_own1_out),
    dom: domText(listing),
    address: cardText(listing.display_address),
    regionZip: cardText(listing.display_regionzip),
    area: cardText(listing.display_area),
  };
}
