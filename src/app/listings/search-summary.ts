import { chipPriceText, type PriceWords, type Translate } from './price-text';
import { choiceLabel, FILTER_DATE_CHOICES } from './search-choices';
import type { ListingSearchOptions } from './search-options';

export const NAME_SEPARATOR = ' · ';

/** The keys a search's chips and default name look up, beside its types and the date choices. */
export const SUMMARY_KEYS = ['For Sale', 'For Lease', 'Types: ', 'any'] as const;

function typesText(types: unknown, t: Translate): string | undefined {
  const list = Array.isArray(types) ? types.filter((x) => typeof x === 'string') : [];
  if (!list.length) return undefined;
  return list.length === 1 ? t(list[0]) : `${t(list[0])} +${list.length - 1}`;
}

const statusText = (status: unknown, t: Translate) =>
  t(status === 'Lease' ? 'For Lease' : 'For Sale');

/** The text typed in the search bar, when there is one. */
function inputText(input: unknown): string | undefined {
  return typeof input === 'string' && input.trim() ? input.trim() : undefined;
}

/**
 * A search's chips as texts, in the filter bar's order: types, sale or lease, price, date, the
 * typed text. Members that limit nothing give no chip.
 */
export function searchChips(o: ListingSearchOptions, t: Translate, words: PriceWords): string[] {
  const price = chipPriceText(o.min_price, o.max_price, words);
  const date =
    o.filter_date && o.filter_date !== 'all'
      ? choiceLabel(FILTER_DATE_CHOICES, o.filter_date)
      : undefined;
  return [
    typesText(o.varizurare_type, t) ?? t('Types: ') + t('any'),
    statusText(o.status, t),
    price === 'Any' ? undefined : price,
    date && t(date),
    inputText(o.input),
  ].filter((x): x is string => !!x);
}

/**
 * A name for a search from what sets it apart: "Office · For Lease · Markham Village". The
 * place is the chosen community or the typed text; without one the price stands in.
 */
export function defaultSearchName(
  o: ListingSearchOptions,
  t: Translate,
  words: PriceWords,
  community?: string,
): string {
  const price = chipPriceText(o.min_price, o.max_price, words);
  const place = community?.trim() || inputText(o.input) || (price === 'Any' ? undefined : price);
  return [typesText(o.varizurare_type, t), statusText(o.status, t), place]
    .filter(Boolean)
    .join(NAME_SEPARATOR)
    .slice(0, 120);
}
