import { fieldNumber, fieldText, isPresent } from '../../listings/field-value';
import { formatPrice } from '../../listings/price-text';

/**
 * A listing's price as cards show it: "$", comma grouping, whole dollars rounded half up.
 * Anything that is not a positive amount (absent, 0, text that is no number) gives "".
 */
export function listingPriceText(value: unknown): string {
  const price = fieldNumber(value);
  return price !== undefined && price > 0 ? formatPrice(price) : '';
}

/** A field shown as text on a card: its text form when present, else "" (never "undefined"). */
export function cardText(value: unknown): string {
  return isPresent(value) ? fieldText(value).trim() : '';
}

/** The separator of the category line: space, middle dot, space. */
export const CATEGORY_SEPARATOR = ' · ';
