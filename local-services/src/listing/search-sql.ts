import { prefixMatch } from './fts-query.js';
import type { SearchFilter } from './search-filter.js';
import { TEXT_BLOCK } from './store-schema.js';

const DAY_MS = 86_400_000;

export interface SqlWhere {
  /** Conditions made only of fixed text and placeholders. */
  sql: string;
  params: Array<string | number>;
  /** A text without a single word can match nothing. */
  empty: boolean;
}

// Listings without a size or a price per area come last either way (NULL sorts first going up).
const ORDER: Record<SearchFilter['sortby'], string> = {
  'date desc': 'updated DESC, id DESC',
  'price desc': 'price DESC, id',
  'price asc': 'price ASC, id',
  'size desc': 'area DESC, id',
  'size asc': 'coalesce(area, 1e300) ASC, id',
  'price per area desc': 'ppa DESC, id',
  'price per area asc': 'coalesce(ppa, 1e300) ASC, id',
};

/** The column a lease's price is compared on for each basis, and what one of its units is worth. */
const BASIS_COLUMN = {
  Month: { column: 'rent_month', per: 1 },
  Year: { column: 'rent_month', per: 12 },
  'Per Sq Ft': { column: 'ppa', per: 1 },
} as const;

export function orderBy(filter: SearchFilter): string {
  const basis = filter.leaseBasis && BASIS_COLUMN[filter.leaseBasis];
  if (basis && filter.sortby === 'price desc') return `${basis.column} DESC, id`;
  if (basis && filter.sortby === 'price asc') return `${basis.column} ASC, id`;
  return ORDER[filter.sortby];
}

/**
 * The WHERE clause of a search; every value is bound, never written into the text. `bands` are the
 * latitude bands a map box covers: given, the search seeks the place index band by band; left out,
 * it tests the box on whichever index the order walks (cheaper when the box holds most listings).
 */
export function searchWhere(
  filter: SearchFilter,
  now: number,
  bands?: number[],
  walkOrder = false,
): SqlWhere {
  const conditions: string[] = [];
  const params: Array<string | number> = [];
  const add = (sql: string, ...values: Array<string | number>) => {
    conditions.push(sql);
    params.push(...values);
  };
  // Saved listings must still show once they are no longer active.
  if (filter.listIds)
    add('list_id IN (SELECT value FROM json_each(?))', JSON.stringify(filter.listIds));
  else add('active = 1');
  if (filter.status) add('sale = ?', filter.status === 'Sale' ? 1 : 0);
  if (filter.filterDate === '365plus') add('updated < ?', now - 365 * DAY_MS);
  else if (filter.filterDate !== 'all')
    add('updated >= ?', now - Number(filter.filterDate) * DAY_MS);
  // Inclusive: a change in the very millisecond of the last check is still a change since it;
  // what was told already at its price is left out by the caller.
  if (filter.updatedSince !== undefined) add('updated >= ?', filter.updatedSince);
  const basis = filter.leaseBasis && BASIS_COLUMN[filter.leaseBasis];
  // When a page is found by walking the sort order, a measure is read from the order's index as it
  // goes ("+" keeps the planner from ranging over the measure's own index and sorting all of it).
  const order = orderBy(filter);
  const measure = (column: string) =>
    walkOrder && !order.includes(column) ? `+${column}` : column;
  if (basis) {
    const column = measure(basis.column);
    // A lease that cannot be placed on the basis cannot be compared on it.
    add(`${column} IS NOT NULL`);
    if (filter.minPrice !== undefined) add(`${column} >= ?`, filter.minPrice / basis.per);
    if (filter.maxPrice !== undefined) add(`${column} <= ?`, filter.maxPrice / basis.per);
  } else {
    if (filter.minPrice !== undefined) add('price >= ?', filter.minPrice);
    if (filter.maxPrice !== undefined) add('price <= ?', filter.maxPrice);
  }
  if (filter.minArea !== undefined) add(`${measure('area')} >= ?`, filter.minArea);
  if (filter.maxArea !== undefined) add(`${measure('area')} <= ?`, filter.maxArea);
  if (filter.municipality !== undefined) add('municipality = ?', filter.municipality);
  if (filter.types) add('type IN (SELECT value FROM json_each(?))', JSON.stringify(filter.types));
  if (filter.communityId !== undefined) add('community_id = ?', filter.communityId);
  if (filter.box) {
    const { south, north, west, east } = filter.box;
    if (bands) add('band IN (SELECT value FROM json_each(?))', JSON.stringify(bands));
    add('lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?', south, north, west, east);
  }
  if (filter.area) add('in_drawn_area(lat, lng, ?)', JSON.stringify(filter.area));
  let empty = false;
  if (filter.input !== undefined) {
    const match = prefixMatch(filter.input);
    if (match === null) empty = true;
    else
      add(
        `id IN (SELECT rowid % ${TEXT_BLOCK} FROM listings_fts WHERE listings_fts MATCH ? AND rowid BETWEEN ? AND ?)`,
        match,
        ...textBlocks(filter),
      );
  }
  return { sql: conditions.join(' AND '), params, empty };
}

/** The full-text row ids a search can match: the blocks of its state (see `textRowid`). */
export function textBlocks(filter: SearchFilter): [number, number] {
  // Saved listings are searched whatever their state.
  if (filter.listIds) return [0, 4 * TEXT_BLOCK - 1];
  if (filter.status === 'Sale') return [0, TEXT_BLOCK - 1];
  if (filter.status === 'Lease') return [TEXT_BLOCK, 2 * TEXT_BLOCK - 1];
  return [0, 2 * TEXT_BLOCK - 1];
}

/** A page of a search narrowed by its state and words alone: its text index answers it. */
export function isTextOnly(filter: SearchFilter): boolean {
  return (
    filter.input !== undefined &&
    !filter.positions &&
    !filter.listIds &&
    filter.filterDate === 'all' &&
    filter.minPrice === undefined &&
    filter.maxPrice === undefined &&
    !filter.types &&
    filter.communityId === undefined &&
    !filter.box &&
    !filter.area &&
    filter.leaseBasis === undefined &&
    filter.minArea === undefined &&
    filter.maxArea === undefined &&
    filter.municipality === undefined &&
    // The text path walks the date and price orders only.
    ['date desc', 'price desc', 'price asc'].includes(filter.sortby)
  );
}
