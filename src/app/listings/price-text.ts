import { groupedDecimal } from '../core/number-text';
import { fieldNumber } from './field-value';
import type { Listing } from './listing';
import type { LeaseBasis } from './lease-basis';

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

/**
 * The price chip text of a search's bounds, e.g. "$500K to $1.25M"; "Any" without bounds. A lease
 * basis ("/mo", translated) follows each amount.
 */
export function chipPriceText(
  minPrice: unknown,
  maxPrice: unknown,
  words: PriceWords,
  basis = '',
): string {
  const hasLower = isBound(minPrice);
  const hasUpper = isBound(maxPrice);
  const lower = formatPrice(hasLower ? minPrice : 0, words) + basis;
  const upper = hasUpper ? formatPrice(maxPrice, words) + basis : 'any';
  if (lower === upper) return lower;
  if (hasLower && hasUpper) return `${lower} ${words.to} ${upper}`;
  if (hasLower) return `${lower} ${words.more}`;
  if (hasUpper) return `${upper} ${words.less}`;
  return 'Any';
}

/**
 * The short basis shown after a lease price, by the board's price code: an amount per square
 * foot and one per month read alike without it. Codes that name no basis ("Other") have none.
 */
export const PRICE_BASES: Readonly<Record<string, string>> = {
  'Per Sq Ft': '/sq ft',
  'Sq Ft Net': '/sq ft net',
  'Sq Ft Gross': '/sq ft gross',
  'Sq M Net': '/m² net',
  'Sq M Gross': '/m² gross',
  'Net Lease': 'net',
  'Gross Lease': 'gross',
  Month: '/mo',
  'Per Acre': '/acre',
  Acres: '/acre',
  Hectares: '/ha',
  'Plus Stock': '+ stock',
};

/** The translation keys of the price bases. */
export const PRICE_BASIS_KEYS = [...new Set(Object.values(PRICE_BASES))];

/**
 * A listing's price as it is shown: "$", comma grouping, whole dollars rounded half up. Anything
 * that is not a positive amount (absent, 0, text that is no number) gives "".
 */
export function listingPriceText(value: unknown): string {
  const price = fieldNumber(value);
  return price !== undefined && price > 0 ? formatPrice(price) : '';
}

/** The basis key of a lease price ("/sq ft", "/mo"); "" for a sale, a price code without a basis or no price. */
export function priceBasisKey(listingType: unknown, priceCode: unknown, price: string): string {
  if (listingType !== 'Lease' || !price || typeof priceCode !== 'string') return '';
  return Object.hasOwn(PRICE_BASES, priceCode.trim()) ? PRICE_BASES[priceCode.trim()] : '';
}

/** The translation key of each lease basis as it follows an amount. */
export const LEASE_BASIS_SUFFIXES: Readonly<Record<LeaseBasis, string>> = {
  Month: '/mo',
  Year: '/yr',
  'Per Sq Ft': '/sq ft/yr',
};

/** A rate on a basis: whole dollars, cents too per square foot ("$20.07"), where they tell apart. */
export function basisRateText(rate: number, basis: LeaseBasis): string {
  if (!Number.isFinite(rate) || rate <= 0) return '';
  return `$${groupedDecimal(rate, basis === 'Per Sq Ft' ? 2 : 0)}`;
}

/** A key's text in the current language; a key without an entry comes back as it is. */
export type Translate = (key: string) => string;

/**
 * The price line of a normalised listing with its basis in the current language: "$11/sq ft",
 * "$25 net", "$1,250,000"; "" without a price.
 */
export function listingPriceLine(listing: Listing, translate: Translate): string {
  const price = typeof listing.display_price === 'string' ? listing.display_price : '';
  const key = listing.display_price_basis;
  if (!price || typeof key !== 'string' || !key) return price;
  const basis = translate(key);
  return basis.startsWith('/') ? `${price}${basis}` : `${price} ${basis}`;
}

/**
 * A listing's total area with its unit in the current language, as cards show it beside the
 * price: "12,500 Sq Ft", "40.5 Acres"; "" without a positive area or a unit.
 */
export function listingAreaLine(listing: Listing, translate: Translate): string {
  const area = fieldNumber(listing['Tot_area']);
  const unit = typeof listing['Tot_areacd'] === 'string' ? listing['Tot_areacd'].trim() : '';
  if (area === undefined || area <= 0 || !unit) return '';
  return `${groupedDecimal(area, 20)} ${translate(unit)}`;
}
