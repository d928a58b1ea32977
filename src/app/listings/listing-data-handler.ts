import { groupedDecimal } from '../core/number-text';
import { fieldNumber, fieldText, groupedNumber, isPresent } from './field-value';
import { LISTING_PROPERTY_TYPE, type Listing } from './listing';
import { dataHandleDefaultImage, type PhotoSettings } from './listing-photos';
import { listingPriceText, priceBasisKey } from './price-text';
import { joinParts, keyPart, type TextPart } from './text-parts';

const DAY_MS = 86_400_000;

/** A present field's text, else "". */
function shown(value: unknown): string {
  return isPresent(value) ? fieldText(value).trim() : '';
}

/** A partner value in a composed text: its text form when it has one, else the stand-in. */
function part(value: unknown, standIn: string): string {
  const text = fieldText(value).trim();
  return text === '' ? standIn : text;
}

/** Feet and inches as 12'6"; a missing half reads 0. Empty when neither is present. */
export function feetInches(feet: unknown, inches: unknown): string {
  if (!isPresent(feet) && !isPresent(inches)) return '';
  return `${part(feet, '0')}'${part(inches, '0')}"`;
}

export function listingType(l: Listing): 'Sale' | 'Lease' {
  return l.S_r === 'Sale' ? 'Sale' : 'Lease';
}

export function displayListingType(l: Listing): string {
  return `For ${shown(l.S_r) || listingType(l)}`;
}

export function displayAddress(l: Listing): string {
  return [shown(l.Addr), shown(l.Apt_num)].filter(Boolean).join(' ');
}

export function displayArea(l: Listing): string {
  const district = shown(l.Municipality_district);
  const area = shown(l.Area);
  return [shown(l.Community), district, area !== district ? area : ''].filter(Boolean).join(', ');
}

export function displayRegionZip(l: Listing): string {
  const municipality = shown(l.Municipality);
  const area = shown(l.Area);
  return [municipality, area !== municipality ? area : '', shown(l.Zip)].filter(Boolean).join(' ');
}

/** Whole days since the last photo update; undefined when there is no readable time. */
export function displayDom(l: Listing, now: number): number | undefined {
  if (typeof l.Pix_updt !== 'string' || !isPresent(l.Pix_updt)) return undefined;
  const time = Date.parse(l.Pix_updt);
  return Number.isFinite(time) ? Math.floor((now - time) / DAY_MS) : undefined;
}

/** A board value in a composed text, looked up in the tables; the stand-in when it is blank. */
function valuePart(value: unknown, standIn: string): TextPart {
  const text = fieldText(value).trim();
  return text === '' ? standIn : keyPart(text);
}

/** "Mnths: 36/Gross Lease": the minimum term and the lease terms, a word and a value translated. */
export function leaseTermParts(l: Listing): TextPart[] {
  if (!isPresent(l['Minrenttrm']) && !isPresent(l['Terms'])) return ['-'];
  return [keyPart('Mnths: '), part(l['Minrenttrm'], '-'), '/', valuePart(l['Terms'], '-')];
}

export function displayLeaseTerm(l: Listing): string {
  return joinParts(leaseTermParts(l));
}

/** Shipping doors of one kind, by the prefix of its five fields (count, height, width). */
export function displayDoors(l: Listing, prefix: string): string {
  const count = shown(l[`${prefix}nu`]);
  const height = feetInches(l[`${prefix}htft`], l[`${prefix}htin`]);
  const width = feetInches(l[`${prefix}wdft`], l[`${prefix}wdin`]);
  if (!height && !width) return count;
  const size = `${height || '0'} x ${width || '0'}`;
  return count ? `${count}: ${size}` : size;
}

export function displayClearHeight(l: Listing): string {
  return feetInches(l['Ceil_ht'], l['Ceil_ht_in']);
}

/** "100 x 250.5 Feet, Lot": the frontage and depth, their unit and what they measure. */
export function lotBldgParts(l: Listing): TextPart[] {
  if (!isPresent(l['Front_ft']) && !isPresent(l['Depth'])) return ['-'];
  const front = groupedNumber(l['Front_ft']) || '-';
  const depth = groupedNumber(l['Depth']) || '-';
  const parts: TextPart[] = [`${front} x ${depth}`];
  if (isPresent(l['Lotsz_code'])) parts.push(' ', keyPart(shown(l['Lotsz_code'])));
  if (isPresent(l['Lot_code'])) parts.push(', ', keyPart(shown(l['Lot_code'])));
  return parts;
}

export function displayLotBldg(l: Listing): string {
  return joinParts(lotBldgParts(l));
}

export function displayBaySize(l: Listing): string {
  const first = feetInches(l['Bay_size1'], l['Bay_size1_in']);
  const second = feetInches(l['Bay_size2'], l['Bay_size2_in']);
  return first || second ? `${first || '0'} x ${second || '0'}` : '';
}

/** An area with its unit (1200, "Sq Ft" → "1,200 Sq Ft"), "-" without an area. */
export function measuredAreaParts(value: unknown, unit: unknown): TextPart[] {
  if (!isPresent(value)) return ['-'];
  const text = groupedNumber(value);
  return isPresent(unit) ? [text, ' ', keyPart(shown(unit))] : [text];
}

export function displayMeasuredArea(value: unknown, unit: unknown): string {
  return joinParts(measuredAreaParts(value, unit));
}

export function displayAssessment(l: Listing): string {
  if (!isPresent(l['Tv']) && !isPresent(l['Ass_year'])) return '-';
  return `${part(l['Tv'], '-')}/${part(l['Ass_year'], '-')}`;
}

export function areaInfluenceParts(l: Listing): TextPart[] {
  const first = shown(l['Area_infl1_out']);
  if (!first) return ['-'];
  const second = shown(l['Area_infl2_out']);
  return second ? [keyPart(first), ', ', keyPart(second)] : [keyPart(first)];
}

export function displayAreaInfluences(l: Listing): string {
  return joinParts(areaInfluenceParts(l));
}

/** The taxes: "$12,345.67 / 2023/Annual", the kind of taxes translated; "-" without an amount. */
export function taxesParts(l: Listing): TextPart[] {
  const taxes = fieldNumber(l['Taxes']);
  if (taxes === undefined) return ['-'];
  const amount = taxes < 0 ? `-$${groupedDecimal(-taxes, 2)}` : `$${groupedDecimal(taxes, 2)}`;
  return [`${amount} / ${fieldText(l['Yr']).trim()}/`, valuePart(l['Type_taxes'], '')];
}

/**
 * The texts the screens compose from several fields, by the display field that holds their
 * English form ("taxes" has none): a screen joins the parts in its language.
 */
export const COMPOSED_TEXTS = {
  display_lseterm: leaseTermParts,
  display_lotbldg: lotBldgParts,
  display_totalarea: (l: Listing) => measuredAreaParts(l['Tot_area'], l['Tot_areacd']),
  display_ofcaptarea: (l: Listing) => measuredAreaParts(l['Oa_area'], l['Off_areacd']),
  display_industarea: (l: Listing) => measuredAreaParts(l['Ind_area'], l['Ind_areacd']),
  display_retailarea: (l: Listing) => measuredAreaParts(l['Retail_a'], l['Retail_ac']),
  display_areainfl: areaInfluenceParts,
  taxes: taxesParts,
} as const satisfies Record<string, (l: Listing) => TextPart[]>;

export type ComposedText = keyof typeof COMPOSED_TEXTS;

/**
 * The board fields whose values the screens show through the translation tables, each value
 * one key; the composed texts above translate theirs part by part.
 */
export const TRANSLATED_FIELDS = [
  'Type_own1_out',
  'Prop_type',
  'Bus_type',
  'Lp_code',
  'Yr_built',
  'Sprinklers',
  'Heating',
  'Water',
  'Wtr_suptyp',
  'Sewer',
  'Utilities',
  'Gar_type',
  'Soil_test',
  'Rail',
  'Elevator',
  'Uffi',
  'Exp_actest',
  // The fact sheet's yes/no answers and the possession and survey remarks.
  'Occ',
  'Franchise',
  'Handi_equipped',
  'Survey',
  'A_c',
  'Energy_cert',
  'Out_storg',
  'Crane',
  'Chattels',
  'Llbo',
  'Freestandg',
  'Vend_pis',
  'Fin_stmnt',
  'Perc_rent',
] as const;

/** What a map pin shows of a listing, made once: the map draws thousands of price tags. */
export function pinDisplayFields(l: Listing): void {
  l.Listing_type = listingType(l);
  l.display_price = listingPriceText(l.Lp_dol);
  l.display_price_basis = priceBasisKey(l.Listing_type, l.Lp_code, l.display_price);
  l.display_address = displayAddress(l);
}

/**
 * Prepares a raw record from the listing service for the screens, in place: forces the property
 * type (the photo keys depend on it, so it comes first), derives the listing type, the first-photo
 * address and the display texts. Returns the same record.
 */
export function listingDataHandler(
  listing: Listing,
  photos: PhotoSettings,
  now = Date.now(),
): Listing {
  const l = listing;
  l.Property_type = LISTING_PROPERTY_TYPE;
  pinDisplayFields(l);
  l.defaultImage = dataHandleDefaultImage(l, photos);
  l.display_Listing_type = displayListingType(l);
  l.display_area = displayArea(l);
  l.display_regionzip = displayRegionZip(l);
  const dom = displayDom(l, now);
  if (dom === undefined) delete l.display_DOM;
  else l.display_DOM = dom;
  l.display_lseterm = displayLeaseTerm(l);
  l.display_trucklevel = displayDoors(l, 'Shpdrstl');
  l.display_gradelevel = displayDoors(l, 'Shpdrsgl');
  l.display_drivein = displayDoors(l, 'Shpdrsdl');
  l.display_doubleman = displayDoors(l, 'Shpdrsdm');
  l.display_clearheight = displayClearHeight(l);
  l.display_lotbldg = displayLotBldg(l);
  l.display_baysize = displayBaySize(l);
  l.display_totalarea = joinParts(COMPOSED_TEXTS.display_totalarea(l));
  l.display_ofcaptarea = joinParts(COMPOSED_TEXTS.display_ofcaptarea(l));
  l.display_industarea = joinParts(COMPOSED_TEXTS.display_industarea(l));
  l.display_retailarea = joinParts(COMPOSED_TEXTS.display_retailarea(l));
  l.display_assessment = displayAssessment(l);
  l.display_areainfl = displayAreaInfluences(l);
  return l;
}

/**
 * A record from the listing service made into a listing, or undefined when it cannot be one:
 * not an object, or without a listing number (the app's identity of a listing).
 */
export function normaliseListing(
  raw: unknown,
  photos: PhotoSettings,
  now = Date.now(),
): Listing | undefined {
  const record = identified(raw);
  return record && listingDataHandler(record, photos, now);
}

/** A map pin's record (position, price, address) made into a listing with what a pin shows. */
export function normalisePin(raw: unknown): Listing | undefined {
  const record = identified(raw);
  if (record) pinDisplayFields(record);
  return record;
}

/** The record with its listing number trimmed; undefined for anything without one. */
function identified(raw: unknown): Listing | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const record = raw as Listing;
  const mlNum = fieldText(record.Ml_num).trim();
  if (!mlNum) return undefined;
  record.Ml_num = mlNum;
  return record;
}
