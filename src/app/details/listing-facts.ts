import { fieldNumber } from '../listings/field-value';
import type { Listing } from '../listings/listing';
import { cardText } from '../ui/listing-card-texts/listing-card-texts';

/** The status chip's translation keys by the board's `S_r`. */
export const STATUS_KEYS: Readonly<Record<string, string>> = {
  Sale: 'For Sale',
  Lease: 'For Lease',
  'Sub-Lease': 'For Sub-Lease',
};

/** A route key longer than any the board makes names no listing, and is not sent. */
export const MAX_LISTING_KEY_LENGTH = 200;

/** Whether a route key can name a listing: non-blank text of a sane length that can be encoded. */
export function isListingKey(key: string | null | undefined): key is string {
  if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_LISTING_KEY_LENGTH) {
    return false;
  }
  try {
    encodeURIComponent(key);
    return true;
  } catch {
    // A lone surrogate has no encoding.
    return false;
  }
}

/** The status chip: its key ("" for a status the board does not use) and its colour. */
export function statusChip(listing: Listing): { key: string; tone: 'sale' | 'lease' } {
  const status = cardText(listing.S_r);
  return {
    key: Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : '',
    tone: listing.Listing_type === 'Sale' ? 'sale' : 'lease',
  };
}

/** The price code below the price, as the board sends it; the plain "For Sale" is not repeated. */
export function priceCodeText(listing: Listing): string {
  const code = cardText(listing.Lp_code);
  return code === 'For Sale' ? '' : code;
}

/** The days on market after "DOM:": a whole number of days, 0 included; "" without one. */
export function domText(listing: Listing): string {
  const days = fieldNumber(listing.display_DOM);
  return days !== undefined && Number.isInteger(days) ? String(days) : '';
}

/** A fact's value, "-" when the board left it out. */
export function factValue(value: unknown): string {
  return cardText(value) || '-';
}

/** The position of a listing when both coordinates are numbers other than 0. */
export function listingPosition(listing: Listing): { lat: number; lng: number } | undefined {
  const lat = fieldNumber(listing.Lat);
  const lng = fieldNumber(listing.Lng);
  return lat && lng && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}
