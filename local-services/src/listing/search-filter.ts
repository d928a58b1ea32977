import {
  BadRequest,
  optionalChoice,
  optionalCount,
  optionalList,
  optionalPrice,
  optionalText,
} from './bad-request.js';

export const SORT_ORDERS = ['date desc', 'price desc', 'price asc'] as const;
export const DATE_FILTERS = ['7', '14', '30', '90', '180', '365', '365plus', 'all'] as const;

/** Larger pages are cut to this size rather than refused. */
export const MAX_PAGE_SIZE = 200;
export const DEFAULT_PAGE_SIZE = 50;
/** A positions-only search answers at most this many: every pin of a broad map search. */
export const MAX_POSITIONS = 10_000;
/** The saved-listings page asks for all its bookmarks at once. */
export const MAX_LIST_IDS = 1000;

export interface Box {
  north: number;
  south: number;
  west: number;
  east: number;
}

/** A search request, checked and with the service's defaults filled in. */
export interface SearchFilter {
  /** Absent: both sale and lease. */
  status?: 'Sale' | 'Lease';
  sortby: (typeof SORT_ORDERS)[number];
  filterDate: (typeof DATE_FILTERS)[number];
  from: number;
  size: number;
  minPrice?: number;
  maxPrice?: number;
  types?: string[];
  input?: string;
  communityId?: string;
  box?: Box;
  listIds?: string[];
  /** Each hit carries only what a map pin shows (position, price, address), for many more hits. */
  positions: boolean;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isIdentifier = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** Reads the members the service knows; others (the map's `center`, `zoom`, ...) are ignored. */
export function parseSearchFilter(filter: Record<string, unknown>): SearchFilter {
  const listIds = optionalList(
    filter,
    'list_id',
    MAX_LIST_IDS,
    'listing identifiers (texts or numbers)',
    isIdentifier,
  )?.map(String);
  const status = optionalChoice(filter, 'status', ['Sale', 'Lease'] as const);
  const size = optionalCount(filter, 'size');
  const minPrice = optionalPrice(filter, 'min_price');
  const types = optionalList(filter, 'varizurare_type', 20, 'texts', isText);
  const input = optionalText(filter, 'input')?.trim();
  const positions = optionalFlag(filter, 'positions');
  const maxSize = positions ? MAX_POSITIONS : MAX_PAGE_SIZE;
  return {
    // A fetch of saved listings names its listings and wants them whatever their status.
    status: status ?? (listIds ? undefined : 'Sale'),
    sortby: optionalChoice(filter, 'sortby', SORT_ORDERS) ?? 'date desc',
    filterDate: optionalChoice(filter, 'filter_date', DATE_FILTERS) ?? 'all',
    from: optionalCount(filter, 'from') ?? 0,
    // Without a size, a fetch by identifiers returns every listing it names.
    size:
      size !== undefined
        ? Math.min(size, maxSize)
        : listIds
          ? listIds.length
          : positions
            ? MAX_POSITIONS
            : DEFAULT_PAGE_SIZE,
    minPrice: minPrice === 0 ? undefined : minPrice,
    maxPrice: optionalPrice(filter, 'max_price'),
    types: types && types.length > 0 ? types : undefined,
    input: input ? input : undefined,
    communityId: communityId(filter['community_id']),
    box: boundingBox(filter['bounding_box']),
    listIds,
    positions,
  };
}

function optionalFlag(filter: Record<string, unknown>, name: string): boolean {
  const v = filter[name];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new BadRequest(`${name} must be true or false`);
  return v;
}

function communityId(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isIdentifier(v) || String(v).length > 100)
    throw new BadRequest('community_id must be a community key (text or number) or null');
  return String(v);
}

function boundingBox(v: unknown): Box | undefined {
  if (v === undefined || v === null) return undefined;
  const b = v as { top_left?: unknown; bottom_right?: unknown };
  const topLeft = corner(b?.top_left);
  const bottomRight = corner(b?.bottom_right);
  if (typeof v !== 'object' || Array.isArray(v) || !topLeft || !bottomRight) {
    throw new BadRequest(
      'bounding_box must be {"top_left": {"lat", "lon"}, "bottom_right": {"lat", "lon"}} in degrees',
    );
  }
  // Corners given the wrong way round still mean the same area.
  return {
    north: Math.max(topLeft.lat, bottomRight.lat),
    south: Math.min(topLeft.lat, bottomRight.lat),
    west: Math.min(topLeft.lon, bottomRight.lon),
    east: Math.max(topLeft.lon, bottomRight.lon),
  };
}

function corner(v: unknown): { lat: number; lon: number } | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const { lat, lon } = v as { lat?: unknown; lon?: unknown };
  if (
    typeof lat !== 'number' ||
    typeof lon !== 'number' ||
    !(Math.abs(lat) <= 90) ||
    !(Math.abs(lon) <= 180)
  )
    return undefined;
  return { lat, lon };
}
