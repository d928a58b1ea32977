import { fieldText, isPresent } from '../../listings/field-value';

/** The details page shows the amount as the cards do. */
export { listingPriceText } from '../../listings/price-text';

/** A field shown as text on a card: its text form when present, else "" (never "undefined"). */
export function cardText(value: unknown): string {
  return isPresent(value) ? fieldText(value).trim() : '';
}

/** The separator of the category line: space, middle dot, space. */
export const CATEGORY_SEPARATOR = ' · ';
