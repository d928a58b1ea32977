/*
 * Pins the exact wording shown for a listing's fields, including what is left when some are
 * missing or wrongly typed. Most cases build a sparse record, pass it to one text builder and
 * compare the string. The later groups run the whole handler, which fills the texts into the
 * record itself, and the normaliser, which first decides whether a raw value is a listing at all.
 */
import type { Listing } from './listing';
import {
  displayArea,
  displayAreaInfluences,
  displayAssessment,
  displayBaySize,
  displayClearHeight,
  displayDom,
  displayDoors,
  displayLeaseTerm,
  displayListingType,
  displayLotBldg,
  displayMeasuredArea,
  displayRegionZip,
  displayAddress,
  COMPOSED_TEXTS,
  type ComposedText,
  listingDataHandler,
  normaliseListing,
} from './listing-data-handler';
import { joinParts } from './text-parts';
import { FAKE_PHOTO_SETTINGS } from '../testing/fake-app-config';

/**
 * The cast lets a case hold values the `Listing` type would refuse. The fields are spread last, so
 * a case may also replace the listing number.
 */
const rec = (fields: Record<string, unknown>) => ({ Ml_num: 'W1234567', ...fields }) as Listing;

/** No display text may ever show these, whatever the service sent. */
const LEAKS = /undefined|NaN|null|\[object/;

describe('display texts', () => {
  // A missing or null `S_r` reads as a lease, so the text is never a bare "For".
  it.each([
    [{ S_r: 'Sale' }, 'For Sale'],
    [{ S_r: 'Lease' }, 'For Lease'],
    [{ S_r: 'Sub-Lease' }, 'For Sub-Lease'],
    [{}, 'For Lease'],
    [{ S_r: null }, 'For Lease'],
  ])('listing type %j → %s', (fields, expected) => {
    expect(displayListingType(rec(fields))).toBe(expected);
  });

  // An apartment number of 0, null or empty text counts as absent and leaves no trailing space.
  // Without a street, the number stands alone with no leading space.
  it.each([
    [{ Addr: '12 King St', Apt_num: '5' }, '12 King St 5'],
    [{ Addr: '12 King St', Apt_num: '' }, '12 King St'],
    [{ Addr: '12 King St', Apt_num: 0 }, '12 King St'],
    [{ Addr: '12 King St', Apt_num: null }, '12 King St'],
    [{ Addr: 12, Apt_num: 7 }, '12 7'],
    [{ Apt_num: '5' }, '5'],
    [{}, ''],
  ])('address %j → %j', (fields, expected) => {
    expect(displayAddress(rec(fields))).toBe(expected);
  });

  // A part equal to another is shown once: district "Toronto" and area "Toronto" give one
  // "Toronto". "Toronto C02" is a different text, so it stays beside "Toronto".
  it.each([
    [
      { Community: 'Annex', Municipality_district: 'Toronto C02', Area: 'Toronto' },
      'Annex, Toronto C02, Toronto',
    ],
    [{ Community: 'Annex', Municipality_district: 'Toronto', Area: 'Toronto' }, 'Annex, Toronto'],
    [{ Municipality_district: null, Area: 'Toronto' }, 'Toronto'],
    [{ Community: 5 }, '5'],
    [{}, ''],
  ])('area %j → %j', (fields, expected) => {
    expect(displayArea(rec(fields))).toBe(expected);
  });

  // Repeats are dropped here too, but the parts are joined by spaces instead of commas.
  it.each([
    [{ Municipality: 'Toronto', Area: 'York', Zip: 'M5V 1A1' }, 'Toronto York M5V 1A1'],
    [{ Municipality: 'Toronto', Area: 'Toronto', Zip: 'M5V 1A1' }, 'Toronto M5V 1A1'],
    [{ Municipality: undefined, Area: 'Toronto', Zip: null }, 'Toronto'],
  ])('region and postal code %j → %j', (fields, expected) => {
    expect(displayRegionZip(rec(fields))).toBe(expected);
  });

  // One missing half becomes a dash inside the text; when both are missing the label goes too and
  // a single dash remains. A term of 0 months counts as missing.
  it.each([
    [{ Minrenttrm: 12, Terms: 'Net' }, 'Mnths: 12/Net'],
    [{ Minrenttrm: '60', Terms: null }, 'Mnths: 60/-'],
    [{ Terms: 'Gross' }, 'Mnths: -/Gross'],
    [{ Minrenttrm: 0, Terms: '' }, '-'],
    [{}, '-'],
  ])('lease term %j → %j', (fields, expected) => {
    expect(displayLeaseTerm(rec(fields))).toBe(expected);
  });

  // The order is count, height, width. When only one side is known the other prints as 0, and
  // missing inches also print as 0. With no size at all the count stands alone, without its colon.
  // Feet that are not a number, such as "x", pass through as text.
  it.each([
    [
      { Shpdrstlnu: 2, Shpdrstlhtft: 12, Shpdrstlhtin: 0, Shpdrstlwdft: 10, Shpdrstlwdin: 6 },
      `2: 12'0" x 10'6"`,
    ],
    [{ Shpdrstlhtft: 14, Shpdrstlhtin: 0 }, `14'0" x 0`],
    [{ Shpdrstlnu: 3 }, '3'],
    [{ Shpdrstlnu: '1', Shpdrstlwdft: '8' }, `1: 0 x 8'0"`],
    [{ Shpdrstlnu: null, Shpdrstlhtft: 'x', Shpdrstlhtin: Number.NaN }, `x'0" x 0`],
    [{}, ''],
  ])('truck-level doors %j → %j', (fields, expected) => {
    // The second argument is the prefix shared by one kind of door's field names; the count, feet
    // and inches are read from the names built on it.
    expect(displayDoors(rec(fields), 'Shpdrstl')).toBe(expected);
  });

  // Each count differs and the truck-level one is left out, so a prefix wired to the wrong kind of
  // door changes the result.
  it('reads each kind of door from its own fields', () => {
    const l = listingDataHandler(
      rec({ Shpdrsglnu: 1, Shpdrsdlnu: 2, Shpdrsdmnu: 3 }),
      FAKE_PHOTO_SETTINGS,
    );
    expect([
      l.display_trucklevel,
      l.display_gradelevel,
      l.display_drivein,
      l.display_doubleman,
    ]).toEqual(['', '1', '2', '3']);
  });

  // Zero feet means no height is known and gives empty text, while missing inches are filled in as
  // 0.
  it.each([
    [{ Ceil_ht: 24, Ceil_ht_in: 6 }, `24'6"`],
    [{ Ceil_ht: '18' }, `18'0"`],
    [{ Ceil_ht: 0, Ceil_ht_in: null }, ''],
  ])('clear height %j → %j', (fields, expected) => {
    expect(displayClearHeight(rec(fields))).toBe(expected);
  });

  // As with doors, one known side is enough for a text, and the unknown side prints as 0.
  it.each([
    [{ Bay_size1: 40, Bay_size1_in: 0, Bay_size2: 30, Bay_size2_in: 6 }, `40'0" x 30'6"`],
    [{ Bay_size2: 30 }, `0 x 30'0"`],
    [{}, ''],
  ])('bay size %j → %j', (fields, expected) => {
    expect(displayBaySize(rec(fields))).toBe(expected);
  });

  // Figures are grouped even when they arrive as text. With neither side known the unit is dropped
  // as well, so "Feet" never stands alone after a dash.
  it.each([
    [{ Front_ft: 100, Depth: 250.5, Lotsz_code: 'Feet', Lot_code: 'Lot' }, '100 x 250.5 Feet, Lot'],
    [{ Front_ft: 1234.5, Depth: '2000', Lotsz_code: 'Feet' }, '1,234.5 x 2,000 Feet'],
    [{ Front_ft: 100, Lot_code: 'Lot' }, '100 x -, Lot'],
    [{ Front_ft: 0, Depth: null, Lotsz_code: 'Feet' }, '-'],
  ])('land size %j → %j', (fields, expected) => {
    expect(displayLotBldg(rec(fields))).toBe(expected);
  });

  // Text that is no number is kept as written, since it may still tell the reader something. A
  // missing, zero or NaN area gives a dash without its unit.
  it.each([
    [1200, 'Sq Ft', '1,200 Sq Ft'],
    ['1200', 'Sq Ft', '1,200 Sq Ft'],
    [2.5, null, '2.5'],
    ['about 2 acres', undefined, 'about 2 acres'],
    [0, 'Sq Ft', '-'],
    [null, 'Sq Ft', '-'],
    [Number.NaN, 'Sq Ft', '-'],
  ])('area %j %j → %j', (value, unit, expected) => {
    expect(displayMeasuredArea(value, unit)).toBe(expected);
  });

  // The assessed value is printed ungrouped, unlike the areas and taxes. A year without a value
  // keeps its place behind a dash.
  it.each([
    [{ Tv: 950000, Ass_year: 2023 }, '950000/2023'],
    [{ Ass_year: '2023' }, '-/2023'],
    [{}, '-'],
  ])('assessment %j → %j', (fields, expected) => {
    expect(displayAssessment(rec(fields))).toBe(expected);
  });

  // The first influence decides whether there is a text: the second alone still gives a dash.
  it.each([
    [{ Area_infl1_out: 'Highway', Area_infl2_out: 'Public Transit' }, 'Highway, Public Transit'],
    [{ Area_infl1_out: 'Highway' }, 'Highway'],
    [{ Area_infl2_out: 'Public Transit' }, '-'],
  ])('area influences %j → %j', (fields, expected) => {
    expect(displayAreaInfluences(rec(fields))).toBe(expected);
  });

  // Cents are rounded to two places, so 12345.678 becomes $12,345.68, while a whole amount shows
  // none. An amount without year or type keeps its slashes; without a readable amount the whole
  // text is a dash.
  it.each([
    [{ Taxes: 12345.678, Yr: 2023, Type_taxes: 'Annual' }, '$12,345.68 / 2023/Annual'],
    [{ Taxes: '1,200', Yr: '2024', Type_taxes: 'Annual' }, '$1,200 / 2024/Annual'],
    [{ Taxes: 500 }, '$500 / /'],
    [{ Taxes: 'n/a' }, '-'],
    [{}, '-'],
  ])('taxes %j → %j', (fields, expected) => {
    expect(joinParts(COMPOSED_TEXTS.taxes(rec(fields)))).toBe(expected);
  });

  // The marks show which parts a screen looks up in its language; figures stay as they are.
  it.each<[ComposedText, Record<string, unknown>, string]>([
    ['display_lseterm', { Minrenttrm: 120, Terms: 'Gross Lease' }, '«Mnths: »120/«Gross Lease»'],
    ['display_lseterm', { Terms: 'Negotiable' }, '«Mnths: »-/«Negotiable»'],
    ['display_lseterm', {}, '-'],
    [
      'display_lotbldg',
      { Front_ft: 100, Depth: 250.5, Lotsz_code: 'Feet', Lot_code: 'Lot' },
      '100 x 250.5 «Feet», «Lot»',
    ],
    ['display_totalarea', { Tot_area: 1200, Tot_areacd: 'Sq Metres' }, '1,200 «Sq Metres»'],
    ['display_industarea', { Ind_area: 40, Ind_areacd: '%' }, '40 «%»'],
    [
      'display_areainfl',
      { Area_infl1_out: 'Hospital', Area_infl2_out: 'Subways' },
      '«Hospital», «Subways»',
    ],
    ['taxes', { Taxes: 3.69, Yr: 2026, Type_taxes: 'T.M.I.' }, '$3.69 / 2026/«T.M.I.»'],
  ])('%s of %j translates %j', (text, fields, marked) => {
    // The callback takes the place of a screen's translation lookup. Whatever lands outside the
    // marks, such as 120, 2026 or a dash, was not offered for translation.
    expect(joinParts(COMPOSED_TEXTS[text](rec(fields)), (key) => `«${key}»`)).toBe(marked);
  });

  // Only full days count: one second short of ten days is still 9. The current time is passed in,
  // so the result does not depend on when the tests run. Unparsable text and a bare number both
  // give undefined.
  it.each([
    ['2024-03-01T12:00:00Z', Date.parse('2024-03-11T11:59:59Z'), 9],
    ['2024-03-01T12:00:00Z', Date.parse('2024-03-11T12:00:00Z'), 10],
    ['not a date', Date.parse('2024-03-11T12:00:00Z'), undefined],
    [20240301, Date.parse('2024-03-11T12:00:00Z'), undefined],
    [undefined, Date.parse('2024-03-11T12:00:00Z'), undefined],
  ])('days on market since %j', (pixUpdt, now, expected) => {
    expect(displayDom(rec({ Pix_updt: pixUpdt }), now)).toBe(expected);
  });
});

describe('listingDataHandler', () => {
  it('changes the record in place, forcing the type before the photo address is built', () => {
    const raw = rec({ S_r: 'Sale', Property_type: 'Commercial', Photo_count: 3 });
    const result = listingDataHandler(raw, FAKE_PHOTO_SETTINGS);
    // Identity matters here, not equality: the caller's own object is filled in, so anyone else
    // holding it sees the changes too.
    expect(result).toBe(raw);
    expect(raw.Property_type).toBe('Varizurare');
    expect(raw.Listing_type).toBe('Sale');
    // The part after the host is base64, so it is decoded before looking inside. It must carry the
    // forced type in lower case; building the address before the type is set would leave
    // "Commercial" to be used instead.
    expect(atob(raw.defaultImage!.slice('http://img.test/'.length))).toContain(
      'rets_property_varizurareproperty',
    );
  });

  it('leaves days on market absent without a photo update time', () => {
    const l = listingDataHandler(rec({}), FAKE_PHOTO_SETTINGS);
    // The key itself must be absent. A key holding undefined would fail this check, and would
    // print as "undefined" wherever the texts are turned into strings.
    expect('display_DOM' in l).toBe(false);
  });

  it('never shows undefined, NaN or null when every field is wrongly typed', () => {
    const odd = [null, Number.NaN, Number.POSITIVE_INFINITY, {}, [], true];
    // Each odd value fills all the listed fields at once. `Ml_num` is not among them, so the
    // record keeps a valid listing number.
    for (const bad of odd) {
      const fields: Record<string, unknown> = {};
      // A field has to be named here to receive the odd values, so one that a display text starts
      // to read needs adding.
      for (const name of [
        'S_r',
        'Addr',
        'Apt_num',
        'Community',
        'Municipality',
        'Municipality_district',
        'Area',
        'Zip',
        'Minrenttrm',
        'Terms',
        'Ceil_ht',
        'Ceil_ht_in',
        'Front_ft',
        'Depth',
        'Lotsz_code',
        'Lot_code',
        'Bay_size1',
        'Bay_size1_in',
        'Bay_size2',
        'Bay_size2_in',
        'Tot_area',
        'Tot_areacd',
        'Oa_area',
        'Off_areacd',
        'Tv',
        'Ass_year',
        'Area_infl1_out',
        'Area_infl2_out',
        'Shpdrstlnu',
        'Shpdrstlhtft',
        'Shpdrstlhtin',
        'Shpdrstlwdft',
        'Shpdrstlwdin',
        'Photo_count',
        'Pix_updt',
        'Lp_dol',
        'Lp_code',
      ])
        fields[name] = bad;
      const l = listingDataHandler(rec(fields), FAKE_PHOTO_SETTINGS);
      // Texts are found by their key's prefix, so a new `display_` text is checked without being
      // named here.
      const texts = Object.entries(l).filter(
        ([k]) => k.startsWith('display_') || k === 'defaultImage',
      );
      // The key is put in front of the text so that a failure tells which one leaked.
      for (const [name, text] of texts) expect(`${name}: ${String(text)}`).not.toMatch(LEAKS);
    }
  });
});

describe('normaliseListing', () => {
  // The outer brackets are the argument list of each row, so the third row passes an array holding
  // a listing. It is refused, not unwrapped, and a blank listing number counts as none.
  it.each([
    [null],
    ['W1'],
    [[{ Ml_num: 'W1' }]],
    [{ Addr: 'no number' }],
    [{ Ml_num: '  ' }],
    [{ Ml_num: null }],
  ])('gives no listing for %j', (raw) => {
    expect(normaliseListing(raw, FAKE_PHOTO_SETTINGS)).toBeUndefined();
  });

  // The number must come out as text because listings are matched with `===`, as in the compare
  // tray, where 1234567 and "1234567" would be two different listings.
  it('takes a numeric listing number as its text', () => {
    expect(normaliseListing({ Ml_num: 1234567 }, FAKE_PHOTO_SETTINGS)?.Ml_num).toBe('1234567');
  });
});
