import Database, { type Statement } from 'better-sqlite3';
import type { CommunityRecord, RawListing } from '../data/dataset.js';
import { boardTime, seoSlug } from '../data/listings.js';
import { type DrawnArea, isInsideArea } from '../../../src/app/listings/drawn-area.js';
import { prefixMatch } from './fts-query.js';
import type { Box, SearchFilter } from './search-filter.js';
import { isTextOnly, orderBy, searchWhere, textBlocks } from './search-sql.js';
import {
  BANDS_PER_DEGREE,
  INDEXES,
  latitudeBand,
  loadCommunities,
  loadListings,
  SCHEMA,
  TEXT_BLOCK,
} from './store-schema.js';
import { areaStretches } from './area-bands.js';

/** Answers are built as JSON text around the stored records, which are never parsed again. */
export interface Hit {
  id: string;
  source: string;
}

/** Pages of boxes holding at least this share of the listings' extent are found along the sort order. */
const ORDER_WALK_SHARE = 0.05;

/** A drawn area or measure range with this many matches has its page found along the sort order. */
const WALK_MATCHES = 2000;

/** Suggestion lists never grow past this. */
export const MAX_SUGGESTIONS = 50;

/** The drawn areas of recent searches, parsed once each (a search tests thousands of rows). */
const parsedAreas = new Map<string, DrawnArea>();

function inDrawnArea(lat: unknown, lng: unknown, areaJson: unknown): number {
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof areaJson !== 'string') return 0;
  let area = parsedAreas.get(areaJson);
  if (!area) {
    area = JSON.parse(areaJson) as DrawnArea;
    if (parsedAreas.size >= 32) parsedAreas.clear();
    parsedAreas.set(areaJson, area);
  }
  return isInsideArea(lat, lng, area) ? 1 : 0;
}

/** An in-memory SQLite copy of the sample data, rebuilt on every start. */
/** A change the browser and alert tests make to the data: a new price, or a new listing made from one. */
export interface ListingChange {
  Ml_num: string;
  price?: number;
  newMlNum?: string;
}

export class ListingStore {
  size: number;
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Statement>();
  /** Where the listings lie; a search box's share of it says how best to find its page. */
  private readonly extent: Box;

  /**
   * What testing one listing against the text index costs, in look-ups of a match: about 150
   * (measured at 300,000 listings). Tests set 0 or Infinity to take one way or the other.
   */
  private readonly textWalkCost: number;

  /** `skipped` hears of each record that cannot be stored (one line naming it). */
  constructor(
    listings: Iterable<RawListing>,
    private readonly communities: readonly CommunityRecord[],
    private readonly skipped?: (line: string) => void,
    options: { textWalkCost?: number } = {},
  ) {
    this.textWalkCost = options.textWalkCost ?? 150;
    this.db = new Database(':memory:');
    this.db.exec(SCHEMA);
    this.db.function('in_drawn_area', { deterministic: true }, inDrawnArea);
    this.size = loadListings(this.db, listings, communities, skipped);
    loadCommunities(this.db, communities);
    this.db.exec(INDEXES);
    this.extent = this.db
      .prepare(
        'SELECT min(lat) AS south, max(lat) AS north, min(lng) AS west, max(lng) AS east FROM listings',
      )
      .get() as Box;
  }

  search(asked: SearchFilter, now = Date.now()): { total: number; hits: Hit[] } {
    // A map zoomed out past all listings narrows nothing.
    const filter = asked.box && this.covers(asked.box) ? { ...asked, box: undefined } : asked;
    if (isTextOnly(filter)) return this.textSearch(filter);
    const bands = filter.box && this.bands(filter.box);
    const where = searchWhere(filter, now, bands);
    if (where.empty) return { total: 0, hits: [] };
    const total = filter.area
      ? this.countInArea(filter, filter.area, asked.box, now)
      : (
          this.prepare(`SELECT count(*) AS n FROM listings WHERE ${where.sql}`).get(
            ...where.params,
          ) as { n: number }
        ).n;
    if (filter.size === 0 || filter.from >= total) return { total, hits: [] };
    // In a box that holds much of the data, or a drawn area that holds many matches, walking the
    // sort order finds a page soonest (an area's listings are otherwise all tested, then sorted).
    const walk = filter.area
      ? total >= WALK_MATCHES
      : !!filter.box && this.share(filter.box) >= ORDER_WALK_SHARE;
    // So do many matches of a measure's range: its index would give them all, to be sorted.
    const measured = total >= WALK_MATCHES;
    const pageWhere =
      walk || measured ? searchWhere(filter, now, walk ? undefined : bands, measured) : where;
    if (filter.positions) {
      // Not aliased as "id": ORDER BY would take the alias for the column.
      const pins = this.prepare(
        `SELECT pml, psource FROM listings JOIN listing_positions ON pid = listings.id
         WHERE ${pageWhere.sql} ORDER BY ${orderBy(filter)} LIMIT ? OFFSET ?`,
      ).all(...pageWhere.params, filter.size, filter.from) as Array<{
        pml: string;
        psource: string;
      }>;
      return { total, hits: pins.map((p) => ({ id: p.pml, source: p.psource })) };
    }
    const page = this.prepare(
      `SELECT id FROM listings WHERE ${pageWhere.sql} ORDER BY ${orderBy(filter)} LIMIT ? OFFSET ?`,
    ).all(...pageWhere.params, filter.size, filter.from) as Array<{ id: number }>;
    return { total, hits: this.withSources(page) };
  }

  /**
   * The count of a drawn area: the stretches of each band wholly inside it are counted from the
   * place index; only listings in the stretches along its outline are tested point by point.
   */
  private countInArea(
    filter: SearchFilter,
    area: DrawnArea,
    areaBox: Box | undefined,
    now: number,
  ): number {
    const bands = areaBox ? this.bands(areaBox) : [];
    // Nudged in, so a sure stretch and the edge stretch beside it never both count a listing.
    const rest = searchWhere({ ...filter, box: undefined, area: undefined }, now);
    const stretch = `SELECT count(*) AS n FROM listings
       WHERE ${rest.sql} AND band = ? AND lng BETWEEN ? AND ? AND lat >= ? AND lat < ?`;
    const sure = this.prepare(stretch);
    const edge = this.prepare(`${stretch} AND in_drawn_area(lat, lng, ?)`);
    const areaJson = JSON.stringify(area);
    let total = 0;
    for (const s of areaStretches(area, BANDS_PER_DEGREE, bands)) {
      const strip = [s.band, s.south ?? -90, s.north ?? 90];
      // Nudged in, so a sure stretch and the edge stretch beside it never both count a listing.
      const row = s.sure
        ? sure.get(...rest.params, s.band, s.west + 1e-9, s.east - 1e-9, strip[1], strip[2])
        : edge.get(...rest.params, s.band, s.west, s.east, strip[1], strip[2], areaJson);
      total += (row as { n: number }).n;
    }
    return total;
  }

  /**
   * Words and a state only: the text index counts the matches of the state's block by itself.
   * A page is found along the sort order, each listing tested against the index, when matches
   * are dense enough ("1", "st": tens of thousands) that a page comes after a few hundred
   * listings; otherwise the matches are looked up and sorted, which is cheap when they are few.
   */
  private textSearch(filter: SearchFilter): { total: number; hits: Hit[] } {
    const match = prefixMatch(filter.input ?? '');
    if (match === null) return { total: 0, hits: [] };
    const [low, high] = textBlocks(filter);
    const total = (
      this.prepare(
        'SELECT count(*) AS n FROM listings_fts WHERE listings_fts MATCH ? AND rowid BETWEEN ? AND ?',
      ).get(match, low, high) as { n: number }
    ).n;
    if (filter.size === 0 || filter.from >= total) return { total, hits: [] };
    const state = filter.status ? ` AND sale = ${filter.status === 'Sale' ? 1 : 0}` : '';
    const inState = this.activeCount(filter.status);
    // Estimated listings walked to fill the page, against matches looked up. Without a state
    // the order runs over two index ranges and would be sorted whole.
    const walked = ((filter.from + filter.size) * inState) / total;
    const sql =
      filter.status && walked * this.textWalkCost < total
        ? `SELECT id FROM listings WHERE active = 1${state} AND EXISTS (SELECT 1 FROM listings_fts
             WHERE listings_fts MATCH ? AND rowid = listings.id + (1 - sale) * ${TEXT_BLOCK})
           ORDER BY ${orderBy(filter)} LIMIT ? OFFSET ?`
        : `SELECT id FROM listings WHERE active = 1${state} AND id IN (SELECT rowid % ${TEXT_BLOCK}
             FROM listings_fts WHERE listings_fts MATCH ? AND rowid BETWEEN ${low} AND ${high})
           ORDER BY ${orderBy(filter)} LIMIT ? OFFSET ?`;
    const page = this.prepare(sql).all(match, filter.size, filter.from) as Array<{ id: number }>;
    return { total, hits: this.withSources(page) };
  }

  private readonly activeCounts = new Map<string, number>();

  /** Active listings of a state (both, without one); the data do not change after the start. */
  private activeCount(status: SearchFilter['status']): number {
    const key = status ?? 'all';
    let n = this.activeCounts.get(key);
    if (n === undefined) {
      const state = status ? ` AND sale = ${status === 'Sale' ? 1 : 0}` : '';
      n = (
        this.prepare(`SELECT count(*) AS n FROM listings WHERE active = 1${state}`).get() as {
          n: number;
        }
      ).n;
      this.activeCounts.set(key, n);
    }
    return n;
  }

  /** One record by its route segment or its listing number, active or not. */
  detail(key: string): string | undefined {
    const row = this.prepare(
      'SELECT id FROM listings WHERE seo_url = ? UNION ALL SELECT id FROM listings WHERE ml_num = ? LIMIT 1',
    ).get(key, key) as { id: number } | undefined;
    return row ? this.hit(row.id).source : undefined;
  }

  /** Active listings whose address, listing number or postal code starts with the typed words. */
  suggestListings(input: string, size: number): Hit[] {
    const match = prefixMatch(input, ['addr', 'zip', 'ml']);
    if (match === null || size === 0) return [];
    const page = this.prepare(
      `SELECT l.id FROM listings_fts f JOIN listings l ON l.id = f.rowid % ${TEXT_BLOCK}
       WHERE listings_fts MATCH ? AND f.rowid < ? ORDER BY f.rank, l.updated DESC LIMIT ?`,
    ).all(match, 2 * TEXT_BLOCK, Math.min(size, MAX_SUGGESTIONS)) as Array<{ id: number }>;
    return this.withSources(page);
  }

  /** Communities by name first, then by municipality or area. */
  suggestCommunities(input: string, size: number): CommunityRecord[] {
    const match = prefixMatch(input);
    if (match === null || size === 0) return [];
    const rows = this.prepare(
      `SELECT c.source FROM communities_fts f JOIN communities c ON c.rowid = f.rowid
       WHERE communities_fts MATCH ? ORDER BY bm25(communities_fts, 10.0, 1.0), c.name LIMIT ?`,
    ).all(match, Math.min(size, MAX_SUGGESTIONS)) as Array<{ source: string }>;
    return rows.map((r) => JSON.parse(r.source) as CommunityRecord);
  }

  /**
   * A whole city, asked for as "municipality:" and its name (any case): its communities' outlines
   * as the rings of one outline.
   */
  municipality(key: string): CommunityRecord | undefined {
    const name = /^municipality:(.+)$/s.exec(key)?.[1];
    if (!name) return undefined;
    const rows = this.prepare('SELECT source FROM communities ORDER BY rowid').all() as Array<{
      source: string;
    }>;
    const parts = rows
      .map((r) => JSON.parse(r.source) as CommunityRecord)
      .filter((c) => c.Municipality.toLowerCase() === name.toLowerCase());
    if (parts.length === 0) return undefined;
    return {
      Id: `municipality:${parts[0].Municipality}`,
      Name: parts[0].Municipality,
      Municipality: parts[0].Municipality,
      Area: parts[0].Area,
      Municipality_district: parts[0].Municipality,
      Boundary: { type: 'Polygon', coordinates: parts.flatMap((c) => c.Boundary.coordinates) },
    };
  }

  /** A community by its key or, whatever the case, its name. */
  community(key: string): CommunityRecord | undefined {
    const row = this.prepare(
      'SELECT source FROM communities WHERE id = ? UNION ALL SELECT source FROM communities WHERE name = ? LIMIT 1',
    ).get(key, key) as { source: string } | undefined;
    return row ? (JSON.parse(row.source) as CommunityRecord) : undefined;
  }

  /**
   * Test mode: the listing changed now, at a new price, or copied as a new listing under
   * `newMlNum`. Answers the changed record, or undefined when there is no such listing.
   */
  changeForTest(change: ListingChange, now = Date.now()): RawListing | undefined {
    const row = this.prepare(
      'SELECT l.id, s.source FROM listings l JOIN listing_sources s ON s.id = l.id WHERE l.ml_num = ?',
    ).get(change.Ml_num) as { id: number; source: string } | undefined;
    if (!row) return undefined;
    const record = JSON.parse(row.source) as RawListing;
    record['Pix_updt'] = boardTime(now);
    if (change.price !== undefined) record['Lp_dol'] = change.price;
    if (change.newMlNum === undefined) {
      this.db.transaction(() => {
        this.prepare('UPDATE listings SET price = ?, updated = ? WHERE id = ?').run(
          Number(record['Lp_dol'] ?? 0),
          now,
          row.id,
        );
        this.prepare('UPDATE listing_sources SET source = ? WHERE id = ?').run(
          JSON.stringify(record),
          row.id,
        );
      })();
      return record;
    }
    const last = this.db.prepare('SELECT max(id) AS id FROM listings').get() as { id: number };
    record['Ml_num'] = change.newMlNum;
    // The photo service knows the sample's photos only: a copy claiming them would show none.
    record['Photo_count'] = 0;
    record['SEO_url'] = seoSlug(record);
    record['List_id'] = 90_000_000 + last.id + 1;
    this.size += loadListings(this.db, [record], this.communities, this.skipped, last.id);
    // The board's text keeps whole seconds; a search counting from a moment ago must still find it.
    this.prepare('UPDATE listings SET updated = ? WHERE id = ?').run(now, last.id + 1);
    return record;
  }

  /** The latitude bands of a box, within the listings' extent (none when it misses the extent). */
  private bands(box: Box): number[] {
    const first = latitudeBand(Math.max(box.south, this.extent.south));
    const last = latitudeBand(Math.min(box.north, this.extent.north));
    return Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => first + k);
  }

  private covers(box: Box): boolean {
    const e = this.extent;
    return box.south <= e.south && box.north >= e.north && box.west <= e.west && box.east >= e.east;
  }

  private share(box: Box): number {
    const e = this.extent;
    const overlap =
      (Math.min(box.north, e.north) - Math.max(box.south, e.south)) *
      (Math.min(box.east, e.east) - Math.max(box.west, e.west));
    const whole = (e.north - e.south) * (e.east - e.west);
    return whole > 0 && overlap > 0 ? overlap / whole : 0;
  }

  private withSources(page: Array<{ id: number }>): Hit[] {
    return page.map(({ id }) => this.hit(id));
  }

  private hit(row: number): Hit {
    return this.prepare('SELECT ml_num AS id, source FROM listing_sources WHERE id = ?').get(
      row,
    ) as Hit;
  }

  close(): void {
    this.db.close();
  }

  /** Statements are prepared once per shape of query: the shapes are few, the values always bound. */
  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
