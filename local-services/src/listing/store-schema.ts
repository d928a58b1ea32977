import type { Database } from 'better-sqlite3';
import type { CommunityRecord, RawListing } from '../data/dataset.js';
import { areaInSqFt, leaseRate } from '../../../src/app/listings/lease-basis.js';

/**
 * Listings keep their raw record as JSON apart from the columns that searches filter and sort on.
 * The full-text table holds only words (no copy of the text). Its row ids put each listing in
 * one of four blocks by state (`textRowid`), so a text search counts and walks the matches of
 * one state in the text index alone, without a look-up of each match in the listings table.
 *
 * Map areas are found through latitude bands: an index on (band, longitude) turns a box into one
 * short index range per band. Measured against an R*Tree over the same points it answers the same
 * boxes 15-20 times faster, because the R*Tree's ids then have to be looked up one by one.
 */
export const SCHEMA = `
  CREATE TABLE listings (
    id INTEGER PRIMARY KEY,
    ml_num TEXT NOT NULL UNIQUE,
    seo_url TEXT NOT NULL UNIQUE,
    list_id TEXT NOT NULL,
    sale INTEGER NOT NULL,
    active INTEGER NOT NULL,
    updated INTEGER NOT NULL,
    price REAL NOT NULL,
    type TEXT,
    community_id TEXT,
    lat REAL,
    lng REAL,
    band INTEGER,
    -- A lease's rent a month, when it can be placed on that basis.
    rent_month REAL,
    -- Dollars a square foot: a lease's yearly rate, a sale's price over its total area.
    ppa REAL,
    -- Total area in square feet.
    area REAL,
    municipality TEXT COLLATE NOCASE
  );
  -- Kept apart so that the rows searches walk stay small and many fit in a page.
  CREATE TABLE listing_sources (id INTEGER PRIMARY KEY, ml_num TEXT NOT NULL, source TEXT NOT NULL);
  -- What a map pin shows, as the JSON of a hit's record: a map asks for thousands at once.
  CREATE TABLE listing_positions (pid INTEGER PRIMARY KEY, pml TEXT NOT NULL, psource TEXT NOT NULL);
  CREATE VIRTUAL TABLE listings_fts USING fts5(
    addr, zip, ml, place, content = '', prefix = '1 2 3', tokenize = 'unicode61 remove_diacritics 2'
  );
  CREATE TABLE communities (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    source TEXT NOT NULL
  );
  CREATE VIRTUAL TABLE communities_fts USING fts5(name, place, tokenize = 'unicode61 remove_diacritics 2');
`;

/** The measures a search narrows by; the date and place indexes carry them, so no row is read for them. */
const MEASURES = 'rent_month, ppa, area, municipality';

/** Built after loading: one index per way the app narrows or sorts a search. */
export const INDEXES = `
  CREATE INDEX listings_by_date ON listings (active, sale, updated, lat, lng, price, ${MEASURES});
  CREATE INDEX listings_by_price ON listings (active, sale, price, lat, lng);
  CREATE INDEX listings_by_type ON listings (type, active, sale, updated);
  CREATE INDEX listings_by_community ON listings (community_id, active, sale, updated);
  CREATE INDEX listings_by_list_id ON listings (list_id);
  CREATE INDEX listings_by_place ON listings (active, sale, band, lng, lat, updated, price, ${MEASURES});
  CREATE INDEX listings_by_rent ON listings (active, sale, rent_month, band, lng, lat);
  CREATE INDEX listings_by_ppa ON listings (active, sale, ppa, band, lng, lat);
  CREATE INDEX listings_by_ppa_up ON listings (active, sale, coalesce(ppa, 1e300), band, lng, lat);
  CREATE INDEX listings_by_area ON listings (active, sale, area, band, lng, lat);
  CREATE INDEX listings_by_area_up ON listings (active, sale, coalesce(area, 1e300), band, lng, lat);
  CREATE INDEX listings_by_municipality ON listings (municipality, active, sale, updated, band, lng, lat);
  -- A text search walks one of these in its whole order, ties by id included, and stops at its
  -- page: with the ties in another order, each group of equal prices was gathered and sorted.
  CREATE INDEX listings_text_by_date ON listings (active, sale, updated);
  CREATE INDEX listings_text_by_price ON listings (active, sale, price);
  ANALYZE;
`;

/** The full-text row ids of one block: active sale, active lease, inactive sale, inactive lease. */
export const TEXT_BLOCK = 2 ** 32;

/** A listing's full-text row id: its own id in the block of its state. */
export function textRowid(id: number, active: boolean, sale: boolean): number {
  return ((active ? 0 : 2) + (sale ? 0 : 1)) * TEXT_BLOCK + id;
}

/** Bands of 0.02 degrees of latitude (about 2 km). */
export const BANDS_PER_DEGREE = 50;

export function latitudeBand(lat: number): number {
  return Math.floor(lat * BANDS_PER_DEGREE);
}

/** Why a record cannot be searched as a listing, or undefined when it can. */
function badRecord(l: RawListing): string | undefined {
  for (const name of ['Ml_num', 'SEO_url'] as const)
    if (typeof l[name] !== 'string' || !l[name]) return `its ${name} is not a text`;
  const price = l['Lp_dol'] ?? 0;
  if (!Number.isFinite(Number(price))) return `its price ${JSON.stringify(price)} is not a number`;
  return undefined;
}

/**
 * Loads listings in one transaction; returns how many were stored. A record that cannot be
 * stored is skipped and named through `skipped`, one line each: the others are searched as usual.
 */
export function loadListings(
  db: Database,
  listings: Iterable<RawListing>,
  communities: readonly CommunityRecord[],
  skipped: (line: string) => void = console.error,
  afterId = 0,
): number {
  const communityIds = new Map(communities.map((c) => [c.Name, c.Id]));
  const row = db.prepare(
    `INSERT INTO listings (id, ml_num, seo_url, list_id, sale, active, updated, price, type, community_id, lat, lng, band, rent_month, ppa, area, municipality)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const source = db.prepare('INSERT INTO listing_sources (id, ml_num, source) VALUES (?, ?, ?)');
  const position = db.prepare('INSERT INTO listing_positions (pid, pml, psource) VALUES (?, ?, ?)');
  const text = db.prepare(
    'INSERT INTO listings_fts (rowid, addr, zip, ml, place) VALUES (?, ?, ?, ?, ?)',
  );
  let id = afterId;
  let n = 0;
  // Each record in a savepoint of its own: one that fails leaves nothing of itself behind.
  const one = db.transaction((l: RawListing) => {
    id++;
    const lat = typeof l['Lat'] === 'number' ? l['Lat'] : null;
    const lng = typeof l['Lng'] === 'number' ? l['Lng'] : null;
    const filters = [
      String(l['List_id']),
      l['S_r'] === 'Sale' ? 1 : 0,
      l['In_evow_active'] ? 1 : 0,
      boardTimeMs(l['Pix_updt']),
      Number(l['Lp_dol'] ?? 0),
      l['Type_own1_out'] ?? null,
      communityIds.get(String(l['Community'])) ?? null,
    ];
    row.run(
      id,
      l['Ml_num'],
      l['SEO_url'],
      ...filters,
      lat,
      lng,
      lat === null ? null : latitudeBand(lat),
      ...measures(l),
    );
    source.run(id, l['Ml_num'], JSON.stringify(l));
    position.run(id, l['Ml_num'], JSON.stringify(pinFields(l)));
    const ml = String(l['Ml_num']);
    const zip = String(l['Zip'] ?? '');
    text.run(
      textRowid(id, Boolean(l['In_evow_active']), l['S_r'] === 'Sale'),
      [l['Addr'], l['Apt_num']].filter(Boolean).join(' '),
      // "L4C 2X1" is also typed without its blank.
      `${zip} ${zip.replace(/\s+/g, '')}`,
      `${ml} ${ml.replace(/^\D+/, '')}`,
      [l['Community'], l['Municipality'], l['Municipality_district'], l['Area']]
        .filter(Boolean)
        .join(' '),
    );
  });
  db.transaction(() => {
    for (const l of listings) {
      n++;
      const why = badRecord(l);
      try {
        if (!why) one(l);
      } catch (error) {
        id--;
        skipped(
          `Listing record ${n} (${String(l['Ml_num'])}) skipped: ${(error as Error).message}`,
        );
        continue;
      }
      if (why) skipped(`Listing record ${n} (${String(l['Ml_num'])}) skipped: ${why}.`);
    }
  })();
  return id - afterId;
}

/** The columns that compare prices like with like and sizes, from the shared conversion. */
function measures(l: RawListing): [number | null, number | null, number | null, string | null] {
  const area = areaInSqFt(l['Tot_area'], l['Tot_areacd']) ?? null;
  const sale = l['S_r'] === 'Sale';
  const price = Number(l['Lp_dol'] ?? 0);
  const ppa = sale
    ? area && price > 0
      ? price / area
      : null
    : (leaseRate('Per Sq Ft', l) ?? null);
  const rentMonth = sale ? null : (leaseRate('Month', l) ?? null);
  const municipality = typeof l['Municipality'] === 'string' ? l['Municipality'] : null;
  return [rentMonth, ppa, area, municipality];
}

/** The fields of a record that a map pin shows: where it is, its price line and its address. */
export const PIN_FIELDS = [
  'Ml_num',
  'List_id',
  'Lat',
  'Lng',
  'S_r',
  'Lp_dol',
  'Lp_code',
  'Tot_area',
  'Tot_areacd',
  'Addr',
  'Apt_num',
] as const;

function pinFields(l: RawListing): Record<string, unknown> {
  const pin: Record<string, unknown> = {};
  for (const name of PIN_FIELDS) if (l[name] !== undefined) pin[name] = l[name];
  return pin;
}

export function loadCommunities(db: Database, communities: readonly CommunityRecord[]): void {
  const row = db.prepare('INSERT INTO communities (rowid, id, name, source) VALUES (?, ?, ?, ?)');
  const text = db.prepare('INSERT INTO communities_fts (rowid, name, place) VALUES (?, ?, ?)');
  db.transaction(() => {
    communities.forEach((c, i) => {
      row.run(i + 1, c.Id, c.Name, JSON.stringify(c));
      text.run(i + 1, c.Name, `${c.Municipality} ${c.Area}`);
    });
  })();
}

/** The board's "2026-12-20 14:03:11.0" read as UTC, the way the generator writes it. */
export function boardTimeMs(value: unknown): number {
  const ms = Date.parse(
    `${String(value)
      .replace(' ', 'T')
      .replace(/\.\d+$/, '')}Z`,
  );
  return Number.isFinite(ms) ? ms : 0;
}
