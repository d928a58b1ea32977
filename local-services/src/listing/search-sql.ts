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

const ORDER: Record<SearchFilter['sortby'], string> = {
  'date desc': 'updated DESC, id DESC',
  'price desc': 'price DESC, id',
  'price asc': 'price ASC, id',
};

export function orderBy(filter: SearchFilter): string {
  return ORDER[filter.sortby];
}

/**
 * The WHERE clause of a search; every value is bound, never written into the text. `bands` are the
 * latitude bands a map box covers: given, the search seeks the place index band by band; left out,
 * it tests the box on whichever index the order walks (cheaper when the box holds most listings).
 */
export function searchWhere(filter: SearchFilter, now: number, bands?: number[]): SqlWhere {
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
  if (filter.minPrice !== undefined) add('price >= ?', filter.minPrice);
  if (filter.maxPrice !== undefined) add('price <= ?', filter.maxPrice);
  if (filter.types) add('type IN (SELECT value FROM json_each(?))', JSON.stringify(filter.types));
  if (filter.communityId !== undefined) add('community_id = ?', filter.communityId);
  if (filter.box) {
    const { south, north, west, east } = filter.box;
    if (bands) add('band IN (SELECT value FROM json_each(?))', JSON.stringify(bands));
    add('lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?', south, north, west, east);
  }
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
    !filter.box
  );
}
