/*
 * Checks the search from the request down to the store by recomputing each expected answer from
 * the raw sample listings with plain predicates. Most tests go through one shared server; the
 * free-text cases also run on two stores of the same data that find pages in different ways, and
 * all three must give the same page. Tests that change a listing build a small store of their own,
 * so the shared data stays as loaded. Totals and orders agree only while the server holds the same
 * listings, in the same order, as sampleListings() gives here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleCommunities, sampleListings, type RawListing } from '../data/dataset.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { search } from './listing-test-client.js';
import { ListingStore } from './listing-store.js';
import { photoCountOf } from '../photos/photo-count.js';
import type { SearchFilterMembers } from './listing-schemas.js';
import { MAX_POSITIONS, parseSearchFilter } from './search-filter.js';
import { PIN_FIELDS } from './store-schema.js';

const DAY = 86_400_000;
const listings = sampleListings();
const community = sampleCommunities()[4];
/**
 * Makes the text an ISO time in UTC. Without the Z, a date with a time is parsed in the machine's
 * own zone, and the filter_date cases would shift with it.
 */
const updated = (l: RawListing) => Date.parse(`${String(l['Pix_updt']).replace(' ', 'T')}Z`);
const active = (l: RawListing) => l['In_evow_active'] === true;
const forSale = (l: RawListing) => active(l) && l['S_r'] === 'Sale';

/** Word-prefix matching as a person would check it by hand. */
function mentions(l: RawListing, text: string): boolean {
  // The postal code goes in both with and without its space, so "L4K 1A1" can be found by "l4k",
  // "1a1" or "l4k1a". The listing number goes in whole and without its first character, so its
  // digits alone find it too.
  const zip = String(l['Zip']);
  const ml = String(l['Ml_num']);
  const fields = [
    l['Addr'],
    l['Apt_num'],
    zip,
    zip.replace(' ', ''),
    ml,
    ml.slice(1),
    l['Community'],
    l['Municipality'],
    l['Municipality_district'],
    l['Area'],
  ];
  const own = fields
    .filter(Boolean)
    .join(' ')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  // Each word of the text must begin some word of the listing, in any order and any field: "ken
  // rd" matches "Kennedy Rd", "nedy" does not. A text without a word would match every listing
  // here.
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .every((w) => own.some((o) => o.startsWith(w)));
}

/**
 * Picked for being inactive alone; S_r is not looked at, so it may be a sale or a lease.
 */
const inactiveSale = listings.find((l) => !active(l))!;
/**
 * May be a sale or a lease, so the listing number case below sets its status from S_r; under the
 * default status a lease would not be found.
 */
const someListing = listings.find((l, i) => i > 40 && active(l))!;
const box = { top_left: { lat: 43.83, lon: -79.47 }, bottom_right: { lat: 43.77, lon: -79.38 } };
const inBox = (l: RawListing) =>
  Number(l['Lat']) <= 43.83 &&
  Number(l['Lat']) >= 43.77 &&
  Number(l['Lng']) >= -79.47 &&
  Number(l['Lng']) <= -79.38;

/** Each member narrows the search as its name says; `expected` is checked against the whole data set. */
const cases: Array<[string, Record<string, unknown>, (l: RawListing) => boolean]> = [
  ['defaults: active listings for sale', {}, forSale],
  [
    'status Lease: lease and sub-lease',
    { status: 'Lease' },
    (l) => active(l) && l['S_r'] !== 'Sale',
  ],
  [
    'filter_date 30',
    { filter_date: '30' },
    (l) => forSale(l) && updated(l) >= Date.now() - 30 * DAY,
  ],
  [
    'filter_date 365plus',
    { filter_date: '365plus' },
    (l) => forSale(l) && updated(l) < Date.now() - 365 * DAY,
  ],
  [
    'min_price and max_price',
    { min_price: 500_000, max_price: 2_000_000 },
    (l) => forSale(l) && Number(l['Lp_dol']) >= 500_000 && Number(l['Lp_dol']) <= 2_000_000,
  ],
  ['min_price 0 and max_price -1 are no bounds', { min_price: 0, max_price: -1 }, forSale],
  [
    'varizurare_type',
    { varizurare_type: ['Office', 'Land'] },
    (l) => forSale(l) && ['Office', 'Land'].includes(String(l['Type_own1_out'])),
  ],
  ['empty varizurare_type means all', { varizurare_type: [] }, forSale],
  [
    'input: street words, any case',
    { input: 'KENNEDY rd' },
    (l) => forSale(l) && mentions(l, 'kennedy rd'),
  ],
  ['input: postal code start', { input: 'L4K' }, (l) => forSale(l) && mentions(l, 'l4k')],
  [
    'input: municipality',
    { status: 'Lease', input: 'richmond hill' },
    (l) => active(l) && l['S_r'] !== 'Sale' && mentions(l, 'richmond hill'),
  ],
  [
    'input: listing number',
    {
      status: someListing['S_r'] === 'Sale' ? 'Sale' : 'Lease',
      input: String(someListing['Ml_num']),
    },
    (l) => l['Ml_num'] === someListing['Ml_num'],
  ],
  [
    'community_id',
    { community_id: community.Id },
    (l) => forSale(l) && l['Community'] === community.Name,
  ],
  ['bounding_box', { bounding_box: box }, (l) => forSale(l) && inBox(l)],
  [
    'bounding_box with its corners swapped',
    { bounding_box: { top_left: box.bottom_right, bottom_right: box.top_left } },
    (l) => forSale(l) && inBox(l),
  ],
  [
    'a box the size of the region',
    { bounding_box: { top_left: { lat: 45, lon: -81 }, bottom_right: { lat: 43, lon: -78 } } },
    forSale,
  ],
  [
    'members combined',
    { status: 'Lease', bounding_box: box, varizurare_type: ['Industrial'], max_price: 30 },
    (l) =>
      active(l) &&
      l['S_r'] !== 'Sale' &&
      inBox(l) &&
      l['Type_own1_out'] === 'Industrial' &&
      Number(l['Lp_dol']) <= 30,
  ],
  [
    'unknown members are ignored',
    { center: { lat: 43.7, lng: -79.4 }, zoom: 11, colour: 'red' },
    forSale,
  ],
];

let server: TestServer;
// The same data, one store finding text pages along the sort order, the other by looking up.
const walking = new ListingStore(listings, sampleCommunities(), undefined, { textWalkCost: 0 });
const lookingUp = new ListingStore(listings, sampleCommunities(), undefined, {
  textWalkCost: Infinity,
});
beforeAll(async () => {
  server = await startTestServer();
});
// The two stores are opened while the module loads, not in beforeAll, and are closed here along
// with the server. Returning the result of dispose lets the runner wait for it.
afterAll(() => {
  walking.close();
  lookingUp.close();
  return server.dispose();
});

describe('search', () => {
  it.each(cases)('%s', async (_, filter, expected) => {
    const matches = listings.filter(expected);
    // Size comes after the spread so that it holds for every case. 200 is the largest page an
    // ordinary search gives, hence the Math.min on the hits below, while the total counts all
    // matches.
    const answer = await search(server.origin, { ...filter, size: 200 });
    expect(answer.total).toBe(matches.length);
    expect(answer.hits.length).toBe(Math.min(200, matches.length));
    for (const hit of answer.hits) {
      expect(expected(hit._source), String(hit._id)).toBe(true);
      expect(hit._id).toBe(hit._source['Ml_num']);
    }
  });

  it('narrows: every narrowing case finds fewer than the defaults', async () => {
    const all = (await search(server.origin, {})).total;
    // Many matches are needed for "fewer than all" to mean something; the lower bound of 0 below
    // catches a filter that wrongly shuts everything out.
    expect(all).toBeGreaterThan(1000);
    for (const filter of [
      { filter_date: '30' },
      { varizurare_type: ['Office'] },
      { input: 'kennedy' },
      { community_id: community.Id },
      { bounding_box: box },
    ]) {
      const { total } = await search(server.origin, filter);
      expect(total, JSON.stringify(filter)).toBeGreaterThan(0);
      expect(total, JSON.stringify(filter)).toBeLessThan(all);
    }
  });

  it.each([
    ['date desc', (l: RawListing) => -updated(l)],
    ['price desc', (l: RawListing) => -Number(l['Lp_dol'])],
    ['price asc', (l: RawListing) => Number(l['Lp_dol'])],
  ] as const)('sorts by %s', async (sortby, key) => {
    const { hits } = await search(server.origin, { sortby, size: 200 });
    // Descending orders negate their key, so a rising sort is the expected order for all three.
    // Listings with equal keys may stand either way round without failing this.
    const keys = hits.map((h) => key(h._source));
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    // The first page holds the extreme of all matches, not of some subset.
    expect(keys[0]).toBe(Math.min(...listings.filter(forSale).map(key)));
  });

  // Many listings can share a price, so the pages stay disjoint only because the order ends in the
  // id. Without that tie-break a listing could turn up on two pages and another on none.
  it('pages with from and size into disjoint pages that make up the whole order', async () => {
    const whole = await search(server.origin, { sortby: 'price asc', size: 90 });
    const pages = await Promise.all(
      [0, 30, 60].map((from) => search(server.origin, { sortby: 'price asc', from, size: 30 })),
    );
    const ids = pages.flatMap((p) => p.hits.map((h) => h._id));
    expect(new Set(ids).size).toBe(90);
    expect(ids).toEqual(whole.hits.map((h) => h._id));
    expect(pages.every((p) => p.total === whole.total)).toBe(true);
  });

  it('defaults to 50 results, caps the size at 200 and answers a page past the end with no hits', async () => {
    expect((await search(server.origin, {})).hits).toHaveLength(50);
    expect((await search(server.origin, { size: 100_000 })).hits).toHaveLength(200);
    // An offset far beyond the data is no error: the page is empty, but the total still counts all
    // matches.
    const past = await search(server.origin, { from: 1e15 });
    expect(past.hits).toEqual([]);
    expect(past.total).toBe(listings.filter(forSale).length);
  });

  it('fetches saved listings by List_id, numbers or texts, of any status and inactive ones too', async () => {
    const lease = listings.find((l) => active(l) && l['S_r'] !== 'Sale')!;
    // A number and a text are mixed on purpose, since identifiers are compared as text. 12345 is
    // expected to name no listing, which leaves a total of 2.
    const ids = [inactiveSale['List_id'], String(lease['List_id']), 12345];
    const answer = await search(server.origin, { list_id: ids });
    expect(answer.total).toBe(2);
    expect(answer.hits.map((h) => h._source['Ml_num']).sort()).toEqual(
      [inactiveSale['Ml_num'], lease['Ml_num']].sort(),
    );
    // An empty list still counts as a list of identifiers: it matches nothing, rather than falling
    // back to the default search for active sales.
    expect(await search(server.origin, { list_id: [] })).toEqual({ total: 0, hits: [] });
  });

  // Text alone is answered from the text index: along the sort order for a prefix that most
  // listings match, by looking the matches up for a rare one. Either way, the same page.
  it.each([
    ['1', 'Sale', 'date desc', 0],
    ['e', 'Lease', 'price asc', 0],
    ['st', 'Lease', 'price desc', 0],
    ['1', 'Sale', 'price asc', 120],
    ['kennedy', 'Sale', 'date desc', 0],
  ] as const)(
    'free text %s, %s, %s from %s: the whole order, paged',
    async (text, status, sortby, from) => {
      // Smaller keys come first, so descending orders negate theirs.
      const key: Record<string, (l: RawListing) => number> = {
        'date desc': (l) => -updated(l),
        'price desc': (l) => -Number(l['Lp_dol']),
        'price asc': (l) => Number(l['Lp_dol']),
      };
      // Ties go newest loaded first by date, first loaded first by price.
      const tie = (a: number, b: number) => (sortby === 'date desc' ? b - a : a - b);
      // The index is kept from before the filtering because it stands for the load order, which
      // settles ties.
      const expected = listings
        .map((l, i) => ({ l, i }))
        .filter(
          ({ l }) => active(l) && (status ? (l['S_r'] === 'Sale') === (status === 'Sale') : true),
        )
        .filter(({ l }) => mentions(l, text))
        .sort((a, b) => key[sortby](a.l) - key[sortby](b.l) || tie(a.i, b.i));
      // Through the service, then both ways on stores of the same data.
      const answer = await search(server.origin, { status, sortby, input: text, from, size: 50 });
      // From 120 this takes places 120 to 169 of the expected order, which tests a page deep in
      // the matches.
      const page = expected.slice(from, from + 50).map(({ l }) => l['Ml_num']);
      expect(answer.total).toBe(expected.length);
      expect(answer.hits.map((h) => h._id)).toEqual(page);
      // The request as the route's schema passes it on.
      const members = {
        status,
        sortby,
        input: text,
        from,
        size: 50,
      } as unknown as SearchFilterMembers;
      // With only status, text, order and page set, the filter meets isTextOnly, so it can be
      // answered from the text index.
      const filter = parseSearchFilter(members);
      for (const store of [walking, lookingUp]) {
        // A store's hits carry the listing number as `id`; the service sends it as `_id`.
        const found = store.search(filter);
        expect(found.total).toBe(expected.length);
        expect(found.hits.map((h) => h.id)).toEqual(page);
      }
    },
  );

  it("finds an inactive listing's number among saved listings only", async () => {
    const input = String(inactiveSale['Ml_num']);
    // Without list_id the search keeps to active listings, so even the exact number finds nothing.
    // Naming the listing in list_id lifts that condition and widens the range of text rows
    // searched.
    expect((await search(server.origin, { input })).total).toBe(0);
    const saved = await search(server.origin, { input, list_id: [inactiveSale['List_id']] });
    expect(saved.hits.map((h) => h._id)).toEqual([input]);
  });

  it('answers every match as a pin with positions: the fields a pin shows, in the full order, past 200', async () => {
    const leases = { status: 'Lease', sortby: 'price desc' };
    const full = await search(server.origin, { ...leases, size: 200 });
    // No size is given, so the page limit is MAX_POSITIONS rather than the default of 50.
    const pins = await search(server.origin, { ...leases, positions: true });
    const all = listings.filter((l) => active(l) && l['S_r'] !== 'Sale');
    expect(all.length).toBeGreaterThan(200);
    expect(pins.total).toBe(all.length);
    expect(pins.hits).toHaveLength(all.length);
    expect(pins.hits.slice(0, 200).map((h) => h._id)).toEqual(full.hits.map((h) => h._id));
    const mine = all.find((l) => l['Ml_num'] === pins.hits[0]._id)!;
    // Fields the listing lacks are left out, because JSON drops undefined members and the answer
    // cannot carry them.
    expect(pins.hits[0]._source).toEqual(
      Object.fromEntries(PIN_FIELDS.filter((f) => mine[f] !== undefined).map((f) => [f, mine[f]])),
    );
    // A size above the limit is cut down, not refused: 1e9 becomes MAX_POSITIONS.
    const capped = await search(server.origin, { ...leases, positions: true, size: 1e9 });
    expect(capped.hits.length).toBe(Math.min(all.length, MAX_POSITIONS));
    // The helper `search` throws with the status in its message, and the pattern looks for the 400
    // there.
    await expect(search(server.origin, { positions: 'yes' })).rejects.toThrow(/400/);
  });

  it('answers free text with positions as pins too', async () => {
    const pins = await search(server.origin, { input: 'kennedy', positions: true });
    const all = listings.filter((l) => forSale(l) && mentions(l, 'kennedy'));
    expect(pins.total).toBe(all.length);
    expect(pins.hits).toHaveLength(all.length);
    // Only checks that no other field slips in; a pin may lack some of PIN_FIELDS when its listing
    // has no value for them.
    for (const hit of pins.hits)
      expect(
        Object.keys(hit._source).every((f) => (PIN_FIELDS as readonly string[]).includes(f)),
      ).toBe(true);
  });

  it('a listing copied under a new number claims no photos, which the photo service has not got', () => {
    const store = new ListingStore(listings.slice(0, 50), sampleCommunities());
    // The original must have photos, or a copied count would be 0 as well and the test could not
    // tell the difference.
    const listing = listings.slice(0, 50).find((l) => Number(l['Photo_count']) > 0)!;
    const copy = store.changeForTest({ Ml_num: String(listing['Ml_num']), newMlNum: 'N7000009' });
    expect(copy?.['Photo_count']).toBe(0);
    expect(photoCountOf('N7000009') ?? 0).toBe(0);
    store.close();
  });

  it('counts a listing changed in the very millisecond of the last check as changed since it', () => {
    const store = new ListingStore(listings.slice(0, 200), sampleCommunities());
    const listing = listings.slice(0, 200).find(forSale)!;
    // Five days ahead of the clock. The same time is passed to the change as its moment and to the
    // search as its present.
    const at = Date.now() + 5 * DAY;
    store.changeForTest({ Ml_num: String(listing['Ml_num']), price: 123_456 }, at);
    const since = (t: number) =>
      store
        .search(
          parseSearchFilter({ updated_since: t, size: 200 } as unknown as SearchFilterMembers),
          at,
        )
        .hits.map((h) => h.id);
    // The bound is inclusive: a change at `at` is found when asking since `at`, and no longer one
    // millisecond later. The store has 200 listings and the page holds 200, so the paging cannot
    // hide it.
    expect(since(at)).toContain(listing['Ml_num']);
    expect(since(at + 1)).not.toContain(listing['Ml_num']);
    store.close();
  });
});
