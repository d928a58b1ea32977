/*
 * Checks the price and area lines of a listing, from raw board fields to the final text. The price
 * line table sends its fields through listingDataHandler and then listingPriceLine, so it covers
 * the handler's display fields as well as the formatting; the amount and area tables call their
 * function directly. Translation is passed in as plain functions, so no Angular setup is needed.
 */
import { readFileSync } from 'node:fs';
import { FAKE_PHOTO_SETTINGS } from '../testing/fake-app-config';
import type { Listing } from './listing';
import { listingDataHandler } from './listing-data-handler';
import { listingAreaLine, listingPriceLine, listingPriceText } from './price-text';

describe('listingPriceText', () => {
  // Halves round up, not to the even neighbour: 2.5 gives $3 and 0.5 gives $1. Text may carry
  // commas, so '1,200.5' is read as 1200.5 and shown as $1,201.
  it.each<[unknown, string]>([
    [1234567.5, '$1,234,568'],
    [1234567.49, '$1,234,567'],
    [2.5, '$3'],
    [0.5, '$1'],
    [999, '$999'],
    [1000, '$1,000'],
    [12_500_000, '$12,500,000'],
    ['2450000', '$2,450,000'],
    ['1,200.5', '$1,201'],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['call', ''],
    [true, ''],
  ])('%j → %j', (value, text) => expect(listingPriceText(value)).toBe(text));
});

describe('the price line of a listing', () => {
  // The path is relative, so the run has to start in the folder that holds public. This is the
  // app's own table: renaming a basis key there breaks the Chinese column below.
  const zhHant: Record<string, string> = JSON.parse(
    readFileSync('public/assets/i18n/zh-hant.json', 'utf8'),
  );
  const english = (key: string) => key;
  const chinese = (key: string) => zhHant[key] ?? key;
  const line = (fields: Record<string, unknown>, translate = english) =>
    listingPriceLine(
      listingDataHandler({ Ml_num: 'W1', ...fields } as Listing, FAKE_PHOTO_SETTINGS),
      translate,
    );

  // The amount is rounded before the basis is added: 18.5 with 'Sq Ft Net' gives $19, then '/sq ft
  // net'. A basis that starts with '/' joins the amount directly, any other gets a space, as in
  // '$25 net'. The 'toString' row guards the own-key lookup in PRICE_BASES, where a plain index
  // would find an inherited function.
  it.each<[Record<string, unknown>, string, string]>([
    [{ S_r: 'Lease', Lp_dol: 11, Lp_code: 'Per Sq Ft' }, '$11/sq ft', '$11/平方呎'],
    [{ S_r: 'Lease', Lp_dol: 74850, Lp_code: 'Month' }, '$74,850/mo', '$74,850/月'],
    [
      { S_r: 'Sub-Lease', Lp_dol: 18.5, Lp_code: 'Sq Ft Net' },
      '$19/sq ft net',
      '$19/平方呎（淨租）',
    ],
    [{ S_r: 'Lease', Lp_dol: 240, Lp_code: 'Sq M Gross' }, '$240/m² gross', '$240/平方米（總租）'],
    [{ S_r: 'Lease', Lp_dol: 25, Lp_code: 'Net Lease' }, '$25 net', '$25 淨租'],
    [{ S_r: 'Lease', Lp_dol: 3000, Lp_code: 'Plus Stock' }, '$3,000 + stock', '$3,000 +存貨'],
    [{ S_r: 'Lease', Lp_dol: 1500, Lp_code: ' Per Acre ' }, '$1,500/acre', '$1,500/英畝'],
    [{ S_r: 'Lease', Lp_dol: 9000, Lp_code: 'Hectares' }, '$9,000/ha', '$9,000/公頃'],
    // A code that names no basis, or none the board knows: the amount alone.
    [{ S_r: 'Lease', Lp_dol: 12000, Lp_code: 'Other' }, '$12,000', '$12,000'],
    [{ S_r: 'Lease', Lp_dol: 12000, Lp_code: 'toString' }, '$12,000', '$12,000'],
    [{ S_r: 'Lease', Lp_dol: 12000, Lp_code: 7 }, '$12,000', '$12,000'],
    [{ S_r: 'Lease', Lp_dol: 12000 }, '$12,000', '$12,000'],
    // A sale has no basis, whatever its code says.
    [{ S_r: 'Sale', Lp_dol: 1250000, Lp_code: 'For Sale' }, '$1,250,000', '$1,250,000'],
    [{ S_r: 'Sale', Lp_dol: 1250000, Lp_code: 'Month' }, '$1,250,000', '$1,250,000'],
    [{ S_r: 'Lease', Lp_dol: 30, Lp_code: 'For Sale' }, '$30', '$30'],
    // No amount, no basis: an absent, zero or unreadable price is an empty line.
    [{ S_r: 'Lease', Lp_dol: 0, Lp_code: 'Per Sq Ft' }, '', ''],
    [{ S_r: 'Lease', Lp_code: 'Month' }, '', ''],
    [{ S_r: 'Sale', Lp_dol: 'n/a' }, '', ''],
  ])('%j reads %j, in Traditional Chinese %j', (fields, en, zh) => {
    expect([line(fields), line(fields, chinese)]).toEqual([en, zh]);
  });

  // The display fields are set by hand here, past the handler: a numeric price counts as none, and
  // a null basis leaves the amount alone.
  it('reads nothing odd from display fields of the wrong type', () => {
    const odd = { Ml_num: 'W1', display_price: 5, display_price_basis: {} } as unknown as Listing;
    expect(listingPriceLine(odd, english)).toBe('');
    const noBasis = {
      Ml_num: 'W1',
      display_price: '$5',
      display_price_basis: null,
    } as unknown as Listing;
    expect(listingPriceLine(noBasis, english)).toBe('$5');
  });
});

describe('the area line of a listing', () => {
  // Only Acres has an entry, so 'Sq Ft' comes back as its own key.
  const zh = (key: string) => ({ Acres: '英亩' })[key] ?? key;
  it.each([
    [{ Tot_area: 12500, Tot_areacd: 'Sq Ft' }, '12,500 Sq Ft'],
    [{ Tot_area: '40.5', Tot_areacd: 'Acres' }, '40.5 英亩'],
    [{ Tot_area: 0, Tot_areacd: 'Sq Ft' }, ''],
    [{ Tot_area: 'n/a', Tot_areacd: 'Sq Ft' }, ''],
    [{ Tot_area: 1200 }, ''],
    [{ Tot_area: 1200, Tot_areacd: 7 }, ''],
    [{}, ''],
  ])('%j → %j', (fields, expected) => {
    // The raw fields go in without the handler, because listingAreaLine reads Tot_area and
    // Tot_areacd itself.
    expect(listingAreaLine({ Ml_num: 'X1', ...fields } as Listing, zh)).toBe(expected);
  });
});
