import type { Listing } from '../listings/listing';
import { isListingKey, listingPosition, priceCodeText, statusChip } from './listing-facts';

const listing = (fields: Partial<Listing>) => ({ Ml_num: 'W1', ...fields }) as Listing;

describe('listing facts', () => {
  it.each([
    [
      { S_r: 'Sale', Listing_type: 'Sale' },
      { key: 'For Sale', tone: 'sale' },
    ],
    [
      { S_r: 'Lease', Listing_type: 'Lease' },
      { key: 'For Lease', tone: 'lease' },
    ],
    [
      { S_r: 'Sub-Lease', Listing_type: 'Lease' },
      { key: 'For Sub-Lease', tone: 'lease' },
    ],
    [{ S_r: 'Swap' }, { key: '', tone: 'lease' }],
    [{}, { key: '', tone: 'lease' }],
  ] as const)('status chip of %o', (fields, chip) => {
    expect(statusChip(listing(fields as Partial<Listing>))).toEqual(chip);
  });

  it.each([
    ['Per Sq Ft', 'Per Sq Ft'],
    [' Net Lease ', 'Net Lease'],
    ['For Sale', ''],
    [undefined, ''],
    [0, ''],
  ])('price code %o shows %o', (code, text) => {
    expect(priceCodeText(listing({ Lp_code: code as string }))).toBe(text);
  });

  it.each([
    [
      { Lat: 43.6, Lng: -79.4 },
      { lat: 43.6, lng: -79.4 },
    ],
    [{ Lat: 0, Lng: -79.4 }, undefined],
    [{ Lat: 43.6 }, undefined],
    [{ Lat: Number.NaN, Lng: 1 }, undefined],
    [{ Lat: 400, Lng: 1 }, undefined],
  ])('position of %o', (fields, position) => {
    expect(listingPosition(listing(fields as Partial<Listing>))).toEqual(position);
  });

  it.each([
    ['1-king-st-W1', true],
    ['', false],
    ['   ', false],
    [null, false],
    ['x'.repeat(201), false],
    ['\ud800', false],
    ['../\'"<b>-街', true],
  ])('route key %o can name a listing: %o', (key, ok) => {
    expect(isListingKey(key)).toBe(ok);
  });
});
