import {
  type DrawnArea,
  drawnAreaBox,
  readDrawnArea,
} from '../../../src/app/listings/drawn-area.js';
import type { LeaseBasis } from '../../../src/app/listings/lease-basis.js';
import { DATE_FILTERS, SORT_ORDERS, type SearchFilterMembers } from './listing-schemas.js';

/** Larger pages are cut to this size rather than refused. */
export const MAX_PAGE_SIZE = 200;
export const DEFAULT_PAGE_SIZE = 50;
/** A positions-only search answers at most this many: every pin of a broad map search. */
export const MAX_POSITIONS = 10_000;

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
  /** Only listings changed after this time (ms), for "new since" counts and alerts. */
  updatedSince?: number;
  /** A lease search's basis: its price bounds and price order are on it. */
  leaseBasis?: LeaseBasis;
  /** Total area bounds in square feet. */
  minArea?: number;
  maxArea?: number;
  municipality?: string;
  /** A drawn area; the box is then the area's box. */
  area?: DrawnArea;
  /** Each hit carries only what a map pin shows (position, price, address), for many more hits. */
  positions: boolean;
}

/** The service's defaults filled in, for a filter its schema has let through. */
export function parseSearchFilter(filter: SearchFilterMembers): SearchFilter {
  const listIds = filter.list_id?.map(String);
  const size = filter.size ?? undefined;
  const minPrice = priceBound(filter.min_price);
  const minArea = priceBound(filter.min_area);
  const types = filter.varizurare_type ?? undefined;
  const input = filter.input?.trim();
  const area = drawnArea(filter.polygon);
  const positions = filter.positions ?? false;
  const maxSize = positions ? MAX_POSITIONS : MAX_PAGE_SIZE;
  const status = filter.status ?? (listIds ? undefined : 'Sale');
  return {
    // A fetch of saved listings names its listings and wants them whatever their status.
    status,
    sortby: filter.sortby ?? 'date desc',
    filterDate: filter.filter_date ?? 'all',
    from: filter.from ?? 0,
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
    maxPrice: priceBound(filter.max_price),
    types: types && types.length > 0 ? types : undefined,
    input: input ? input : undefined,
    communityId: filter.community_id == null ? undefined : String(filter.community_id),
    box: area
      ? boundingBox(drawnAreaBox(area))
      : filter.bounding_box
        ? boundingBox(filter.bounding_box)
        : undefined,
    listIds,
    updatedSince: filter.updated_since ?? undefined,
    // Sales have one basis, their price.
    leaseBasis: status === 'Lease' ? (filter.lease_basis ?? undefined) : undefined,
    minArea: minArea === 0 ? undefined : minArea,
    maxArea: priceBound(filter.max_area),
    municipality: filter.municipality?.trim() || undefined,
    area,
    positions,
  };
}

/** -1 means no bound; a numeric text is its number. */
function priceBound(v: number | string | null | undefined): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = Number(v);
  return n === -1 ? undefined : n;
}

/** The schema has checked the corners; this is their reading as the app has it. */
function drawnArea(v: unknown): DrawnArea | undefined {
  return v === undefined || v === null ? undefined : readDrawnArea(v);
}

type Corner = { lat: number; lon: number };

// Corners given the wrong way round still mean the same area.
function boundingBox({
  top_left: a,
  bottom_right: b,
}: {
  top_left: Corner;
  bottom_right: Corner;
}): Box {
  return {
    north: Math.max(a.lat, b.lat),
    south: Math.min(a.lat, b.lat),
    west: Math.min(a.lon, b.lon),
    east: Math.max(a.lon, b.lon),
  };
}
