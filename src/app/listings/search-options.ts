import {
  FILTER_DATE_VALUES,
  isOneOf,
  type ListingFilterDate,
  type ListingSortBy,
  type ListingStatus,
  SORT_VALUES,
  STATUS_VALUES,
  VARIZURARE_TYPES,
} from './search-choices';
import { type DrawnArea, drawnAreaBox, readDrawnArea } from './drawn-area';
import { isLeaseBasis, type LeaseBasis } from './lease-basis';

export interface LatLon {
  lat: number;
  lon: number;
}

export interface BoundingBox {
  top_left: LatLon;
  bottom_right: LatLon;
}

export interface MapCenter {
  lat: number;
  lng: number;
}

/** One listing search; members keep the order in which they were first set. */
export interface ListingSearchOptions {
  status?: ListingStatus;
  sortby?: ListingSortBy;
  filter_date?: ListingFilterDate;
  from?: number;
  size?: number;
  /** 0 and -1 mean no lower bound. */
  min_price?: number;
  /** -1 means no upper bound; so does 0, since no listing is priced at nothing. */
  max_price?: number;
  /** Empty means every type. */
  varizurare_type?: string[];
  input?: string;
  community_id?: string | number | null;
  bounding_box?: BoundingBox;
  center?: MapCenter;
  zoom?: number;
  list_id?: (string | number)[];
  /** Only listings changed after this time (ms): a saved search's "new since". */
  updated_since?: number;
  /** A lease search's basis of comparison; absent, every lease is read at its listed price. */
  lease_basis?: LeaseBasis;
  /** Total area in square feet; 0 and -1 mean no bound, as for prices. */
  min_area?: number;
  max_area?: number;
  /** A whole city: all its communities. Null means none. */
  municipality?: string | null;
  /** An area drawn on the map; null means none. */
  polygon?: DrawnArea | null;
}

export function defaultSearchOptions(): ListingSearchOptions {
  return { status: 'Sale', sortby: 'date desc', filter_date: 'all', from: 0, size: 50 };
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The options as the listing service is asked: members that mean "no limit" are left out. */
export function pruneSearchOptions(options: ListingSearchOptions): ListingSearchOptions {
  const o = deepCopy(options);
  if (o.filter_date === 'all') delete o.filter_date;
  if (o.min_price === -1 || o.min_price === 0) delete o.min_price;
  if (o.max_price === -1 || o.max_price === 0) delete o.max_price;
  if (o.input === '') delete o.input;
  if (o.community_id === null) delete o.community_id;
  if (Array.isArray(o.varizurare_type) && o.varizurare_type.length === 0) delete o.varizurare_type;
  delete o.zoom;
  delete o.center;
  // A sale has one basis, its price.
  if (o.status !== 'Lease' || !isLeaseBasis(o.lease_basis)) delete o.lease_basis;
  if (!isAreaBound(o.min_area)) delete o.min_area;
  if (!isAreaBound(o.max_area)) delete o.max_area;
  if (!o.municipality) delete o.municipality;
  const area = readDrawnArea(o.polygon);
  // A service that does not know drawn areas still searches the area's box.
  if (area) o.bounding_box = drawnAreaBox(area);
  else delete o.polygon;
  return o;
}

function isAreaBound(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The request text of a search: compact JSON of the pruned options. */
export function searchOptionsHandler(options: ListingSearchOptions): string {
  return JSON.stringify(pruneSearchOptions(options));
}

/** Six decimals, about 10 cm: enough for a shared address, short enough to read. */
export function roundCoordinate(value: number): number {
  return Math.round((value + Number.EPSILON) * 1_000_000) / 1_000_000;
}

/** The `filter` query parameter of a shareable search address. */
export function toFilterAddress(options: ListingSearchOptions): string {
  const o = deepCopy(options);
  delete o.from;
  delete o.size;
  delete o.bounding_box;
  if (o.center) {
    if (typeof o.center.lat === 'number' && o.center.lat !== 0)
      o.center.lat = roundCoordinate(o.center.lat);
    if (typeof o.center.lng === 'number' && o.center.lng !== 0)
      o.center.lng = roundCoordinate(o.center.lng);
  }
  return JSON.stringify(o);
}

/** Limits on what an address may carry, so a crafted link cannot send a huge request. */
const MAX_TEXT = 200;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isPrice(value: unknown): value is number {
  return isFiniteNumber(value) && value >= -1;
}

function isShortText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TEXT;
}

function readCenter(value: unknown): MapCenter | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { lat, lng } = value as Record<string, unknown>;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return { lat, lng };
}

/** The known types of an address, once each, in the order the address gives them. */
function readTypes(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return [...new Set(value.filter((t) => isOneOf(VARIZURARE_TYPES, t)))];
}

/**
 * The search options carried by a shared address, as far as they are valid: a member of the
 * wrong type or with an unknown value is left out, and the search always starts at the first
 * page. Text that is not JSON is written to the console and gives no options.
 */
export function readFilterAddress(text: string | null | undefined): ListingSearchOptions {
  const result: ListingSearchOptions = {};
  let parsed: unknown;
  if (text !== null && text !== undefined) {
    try {
      parsed = JSON.parse(text);
    } catch {
      console.error('Failed to extract filter query param.');
    }
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const p = parsed as Record<string, unknown>;
    if (isOneOf(STATUS_VALUES, p['status'])) result.status = p['status'];
    if (isOneOf(SORT_VALUES, p['sortby'])) result.sortby = p['sortby'];
    if (isOneOf(FILTER_DATE_VALUES, p['filter_date'])) result.filter_date = p['filter_date'];
    if (isPrice(p['min_price'])) result.min_price = p['min_price'];
    if (isPrice(p['max_price'])) result.max_price = p['max_price'];
    const types = readTypes(p['varizurare_type']);
    if (types) result.varizurare_type = types;
    if (isShortText(p['input'])) result.input = p['input'];
    const community = p['community_id'];
    if (community === null || isShortText(community) || isFiniteNumber(community))
      result.community_id = community;
    const center = readCenter(p['center']);
    if (center) result.center = center;
    if (isFiniteNumber(p['zoom']) && p['zoom'] >= 0 && p['zoom'] <= 30) result.zoom = p['zoom'];
    if (isLeaseBasis(p['lease_basis'])) result.lease_basis = p['lease_basis'];
    if (isPrice(p['min_area'])) result.min_area = p['min_area'];
    if (isPrice(p['max_area'])) result.max_area = p['max_area'];
    if (p['municipality'] === null || isShortText(p['municipality']))
      result.municipality = p['municipality'];
    const area = readDrawnArea(p['polygon']);
    if (area) result.polygon = area;
    else if (p['polygon'] === null) result.polygon = null;
  }
  result.from = 0;
  return result;
}
