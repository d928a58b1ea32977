import type { Listing } from '../../listings/listing';
import { listingAreaLine, listingPriceLine } from '../../listings/price-text';
import { CATEGORY_SEPARATOR, cardText } from '../listing-card-texts/listing-card-texts';

/** The texts of a listing's photo tile, in the language `translate` looks keys up in. */
export interface TileTexts {
  price: string;
  area: string;
  category: string;
  priceNote: string;
  ownType: string;
  listingType: string;
  address: string;
}

/** What the tile shows; the server-written first view draws the same texts. */
export function tileTexts(listing: Listing, translate: (key: string) => string): TileTexts {
  const translated = (value: unknown) => {
    const text = cardText(value);
    return text ? translate(text) : '';
  };
  const note = cardText(listing.display_price_note);
  return {
    price: listingPriceLine(listing, translate),
    area: listingAreaLine(listing, translate),
    category: [translated(listing.Prop_type), translated(listing.Bus_type)]
      .filter((part) => part)
      .join(CATEGORY_SEPARATOR),
    priceNote: note ? translate(note) : '',
    ownType: translated(listing.Type_own1_out),
    listingType: translated(listing.display_Listing_type),
    address: cardText(listing.display_address),
  };
}
