import { fieldText, groupedNumber, isPresent } from './field-value';
import { LISTING_PROPERTY_TYPE, type Listing } from './listing';
import { dataHandleDefaultImage, type PhotoSettings } from './listing-photos';
import { listingPriceText, priceBasisKey } from './price-text';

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

export function displayLeaseTerm(l: Listing): string {
  if (!isPresent(l['Minrenttrm']) && !isPresent(l['Terms'])) return '-';
  return `Mnths: ${part(l['Minrenttrm'], '-')}/${part(l['Terms'], '-')}`;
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

export function displayLotBldg(l: Listing): string {
  if (!isPresent(l['Front_ft']) && !isPresent(l['Depth'])) return '-';
  const front = groupedNumber(l['Front_ft']) || '-';
  const depth = groupedNumber(l['Depth']) || '-';
  let text = `${front} x ${depth}`;
  if (isPresent(l['Lotsz_code'])) text += ` ${shown(l['Lotsz_code'])}`;
  if (isPresent(l['Lot_code'])) text += `, ${shown(l['Lot_code'])}`;
  return text;
}

export function displayBaySize(l: Listing): string {
  const first = feetInches(l['Bay_size1'], l['Bay_size1_in']);
  const second = feetInches(l['Bay_size2'], l['Bay_size2_in']);
  return first || second ? `${first || '0'} x ${second || '0'}` : '';
}

/** An area with its unit (1200, "Sq Ft" → "1,200 Sq Ft"), "-" without an area. */
export function displayMeasuredArea(value: unknown, unit: unknown): string {
  if (!isPresent(value)) return '-';
  const text = groupedNumber(value);
  return isPresent(unit) ? `${text} ${shown(unit)}` : text;
}

export function displayAssessment(l: Listing): string {
  if (!isPresent(l['Tv']) && !isPresent(l['Ass_year'])) return '-';
  return `${part(l['Tv'], '-')}/${part(l['Ass_year'], '-')}`;
}

export function displayAreaInfluences(l: Listing): string {
  const first = shown(l['Area_infl1_out']);
  if (!first) return '-';
  const second = shown(l['Area_infl2_out']);
  return second ? `${first}, ${second}` : first;
}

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
  l.display_totalarea = displayMeasuredArea(l['Tot_area'], l['Tot_areacd']);
  l.display_ofcaptarea = displayMeasuredArea(l['Oa_area'], l['Off_areacd']);
  l.display_industarea = displayMeasuredArea(l['Ind_area'], l['Ind_areacd']);
  l.display_retailarea = displayMeasuredArea(l['Retail_a'], l['Retail_ac']);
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
