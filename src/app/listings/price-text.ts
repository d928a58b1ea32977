import { groupedDecimal } from '../core/number-text';

/** The translated words of price texts and the scale that goes with them. */
export interface PriceWords {
  less: string;
  more: string;
  to: string;
  K: string;
  M: string;
  knum: number;
  mnum: number;
}

/** The translation keys of the price words. */
export const PRICE_WORD_KEYS = ['or less', 'or more', 'to', 'K', 'M'] as const;

export const ENGLISH_PRICE_WORDS: PriceWords = {
  less: 'or less',
  more: 'or more',
  to: 'to',
  K: 'K',
  M: 'M',
  knum: 1000,
  mnum: 1_000_000,
};

/**
 * Price words from their translations. The Chinese tables count in 万 (ten thousand) and 千万
 * (ten million), so any "K" other than "K" itself switches to that scale.
 */
export function priceWordsFrom(translated: Record<string, unknown>): PriceWords {
  const word = (key: string) => {
    const value = translated[key];
    return typeof value === 'string' ? value : key;
  };
  const K = word('K');
  const western = K === 'K';
  return {
    less: word('or less'),
    more: word('or more'),
    to: word('to'),
    K,
    M: word('M'),
    knum: western ? 1000 : 10_000,
    mnum: western ? 1_000_000 : 10_000_000,
  };
}

/**
 * A price as the filters show it: "$" and comma grouping, rounded half up. With words, large
 * prices are shortened by the scale ($1.25M, $500K); without, whole dollars ($2,450).
 */
export function formatPrice(price: number, words?: PriceWords): string {
  if (words && price >= words.mnum) return `$${groupedDecimal(price / words.mnum, 2, 2)}${words.M}`;
  if (words && price >= words.knum) return `$${groupedDecimal(price / words.knum, 0)}${words.K}`;
  return `$${groupedDecimal(price, 0)}`;
}

/** A bound that is set: a number other than 0 and -1, which both mean none. */
function isBound(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== -1 && value !== 0;
}

/** The price chip text of a search's bounds, e.g. "$500K to $1.25M"; "Any" without bounds. */
export function chipPriceText(minPrice: unknown, maxPrice: unknown, words: PriceWords): string {
  const hasLower = isBound(minPrice);
  const hasUpper = isBound(maxPrice);
  const lower = formatPrice(hasLower ? minPrice : 0, words);
  const upper = hasUpper ? formatPrice(maxPrice, words) : 'any';
  if (lower === upper) return lower;
  if (hasLower && hasUpper) return `${lower} ${words.to} ${upper}`;
  if (hasLower) return `${lower} ${words.more}`;
  if (hasUpper) return `${upper} ${words.less}`;
  return 'Any';
}
