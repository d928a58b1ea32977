/*
 * Compares the server's answers to lease basis, area, municipality, polygon and sort requests with
 * answers recomputed here from the raw sample listings. The helpers turn a listing's price and
 * size codes into square feet, monthly rent and yearly rent per square foot, with NaN for what
 * cannot be placed, and the case tables pair a filter with a predicate built on them. One server,
 * started before the tests, answers them all, and the totals agree only while it holds the same
 * listings as sampleListings() gives here. The last tests cover refused filters and a city's
 * outline.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleCommunities, sampleListings, type RawListing } from '../data/dataset.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { getListing, search } from './listing-test-client.js';

const listings = sampleListings();
const active = (l: RawListing) => l['In_evow_active'] === true;
const forSale = (l: RawListing) => active(l) && l['S_r'] === 'Sale';
const forLease = (l: RawListing) => active(l) && l['S_r'] !== 'Sale';

// Worked out by hand from the board's units, apart from the app's conversion.
const SQ_FT: Record<string, number> = {
  'Sq Ft': 1,
  'Sq Ft Divisible': 1,
  'Sq Metres': 10.7639104,
  'Sq M Divisible': 10.7639104,
  Acres: 43560,
  Hectares: 107639.104,
};
/**
 * NaN for a missing or zero size and for a unit outside the table. NaN fails both comparisons in
 * `near`, so such a listing drops out of the expected matches. A size of 2 Acres gives 87120.
 */
const sqFt = (l: RawListing) =>
  Number(l['Tot_area']) > 0 ? Number(l['Tot_area']) * (SQ_FT[String(l['Tot_areacd'])] ?? NaN) : NaN;
/** A year's rent of one square foot for per-area codes; NaN for the others. */
function yearPerSqFt(l: RawListing): number {
  const p = Number(l['Lp_dol']);
  const code = String(l['Lp_code']);
  if (['Per Sq Ft', 'Sq Ft Net', 'Sq Ft Gross', 'Net Lease', 'Gross Lease'].includes(code))
    return p;
  // Rent for a larger unit is divided by the square feet in it: 107.639104 per square metre is 10
  // per square foot.
  if (code.startsWith('Sq M')) return p / 10.7639104;
  if (code === 'Per Acre' || code === 'Acres') return p / 43560;
  if (code === 'Hectares') return p / 107639.104;
  return NaN;
}
/**
 * Month and Plus Stock prices are taken as they stand; the others need the size too. 24 a year per
 * square foot on 2000 square feet is 48000 a year, so 4000 a month.
 */
function monthly(l: RawListing): number {
  const code = String(l['Lp_code']);
  if (code === 'Month' || code === 'Plus Stock') return Number(l['Lp_dol']);
  return (yearPerSqFt(l) * sqFt(l)) / 12;
}
/**
 * The way back from `monthly`: 4000 a month on 2000 square feet is 48000 / 2000 = 24.
 */
const perSqFt = (l: RawListing) =>
  ['Month', 'Plus Stock'].includes(String(l['Lp_code']))
    ? (Number(l['Lp_dol']) * 12) / sqFt(l)
    : yearPerSqFt(l);
// Rounding of the two ways of working it out may differ in the last digits.
const near = (v: number, lo: number, hi: number) => v >= lo - 1e-6 && v <= hi + 1e-6;

const triangle = [
  [43.86, -79.42],
  [43.86, -79.3],
  [43.78, -79.3],
] as Array<[number, number]>;
/** Inside the triangle north-west–north-east–south-east: east of its diagonal. */
const inTriangle = (l: RawListing) => {
  const lat = Number(l['Lat']);
  const lng = Number(l['Lng']);
  // Negating the whole test also turns away NaN coordinates, which fail every comparison.
  if (!(lat <= 43.86 && lat >= 43.78 && lng <= -79.3)) return false;
  // The diagonal falls 0.08 in latitude over 0.12 in longitude: at -79.36, halfway along, it
  // stands at 43.82, and points at or above that are inside.
  return lat >= 43.86 - ((lng + 79.42) / 0.12) * 0.08;
};
/**
 * Taken from a lease, while the municipality case searches sales; that case fails on its own check
 * if the city has no sale.
 */
const city = String(listings.find(forLease)!['Municipality']);

/**
 * Title, filter and the predicate the answer must agree with. A filter without a status searches
 * sales, which is why those predicates start from forSale.
 */
const cases: Array<[string, Record<string, unknown>, (l: RawListing) => boolean]> = [
  [
    'lease_basis Month with a ceiling',
    { status: 'Lease', lease_basis: 'Month', max_price: 4000 },
    (l) => forLease(l) && near(monthly(l), 0, 4000),
  ],
  [
    'lease_basis Year with a range',
    { status: 'Lease', lease_basis: 'Year', min_price: 60_000, max_price: 240_000 },
    (l) => forLease(l) && near(monthly(l) * 12, 60_000, 240_000),
  ],
  [
    'lease_basis Per Sq Ft with a range',
    { status: 'Lease', lease_basis: 'Per Sq Ft', min_price: 20, max_price: 30 },
    (l) => forLease(l) && near(perSqFt(l), 20, 30),
  ],
  [
    'lease_basis without bounds leaves out leases it cannot place',
    { status: 'Lease', lease_basis: 'Per Sq Ft' },
    (l) => forLease(l) && Number.isFinite(perSqFt(l)),
  ],
  [
    'lease_basis means nothing for a sale',
    { lease_basis: 'Month', max_price: 400_000 },
    (l) => forSale(l) && Number(l['Lp_dol']) <= 400_000,
  ],
  [
    'min_area and max_area in square feet',
    { min_area: 2000, max_area: 10_000 },
    (l) => forSale(l) && near(sqFt(l), 2000, 10_000),
  ],
  ['min_area 0 and max_area -1 are no bounds', { min_area: 0, max_area: -1 }, forSale],
  [
    'municipality, in any case',
    { municipality: city.toUpperCase() },
    (l) => forSale(l) && l['Municipality'] === city,
  ],
  ['polygon', { polygon: triangle }, (l) => forSale(l) && inTriangle(l)],
  [
    'polygon wins over the map box',
    {
      polygon: triangle,
      bounding_box: {
        top_left: { lat: 43.7, lon: -79.5 },
        bottom_right: { lat: 43.6, lon: -79.4 },
      },
    },
    (l) => forSale(l) && inTriangle(l),
  ],
];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

describe('search members beyond the hosted contract', () => {
  it.each(cases)('%s', async (_, filter, expected) => {
    const matches = listings.filter(expected);
    // Without this, a predicate that matches nothing would agree with an equally empty answer and
    // prove nothing.
    expect(matches.length, 'the case finds something').toBeGreaterThan(0);
    const answer = await search(server.origin, { ...filter, size: 200 });
    expect(answer.total).toBe(matches.length);
    // The total is compared over the whole data set, the predicate only on the hits of this page,
    // at most 200.
    for (const hit of answer.hits) expect(expected(hit._source), String(hit._id)).toBe(true);
  });

  const leaseKey = (basis: string) => (basis === 'Per Sq Ft' ? perSqFt : monthly);
  it.each([
    ['size desc', {}, (l: RawListing) => -sqFt(l)],
    ['size asc', {}, (l: RawListing) => sqFt(l)],
    ['price per area desc', {}, (l: RawListing) => -Number(l['Lp_dol']) / sqFt(l)],
    ['price per area asc', { status: 'Lease' }, (l: RawListing) => perSqFt(l)],
    ['price asc', { status: 'Lease', lease_basis: 'Month' }, leaseKey('Month')],
    [
      'price desc',
      { status: 'Lease', lease_basis: 'Per Sq Ft' },
      (l: RawListing) => -leaseKey('Per Sq Ft')(l),
    ],
  ] as const)('sorts by %s %j', async (sortby, filter, key) => {
    const { hits } = await search(server.origin, { ...filter, sortby, size: 200 });
    // Descending orders use negated keys, so one rising check serves both directions. The slack of
    // 1e-6 allows for values that the service and the helpers round differently.
    const keys = hits.map((h) => key(h._source));
    expect(keys.every(Number.isFinite)).toBe(true);
    for (let i = 1; i < keys.length; i++)
      expect(keys[i]).toBeGreaterThanOrEqual(keys[i - 1] - 1e-6);
  });

  it('puts listings without a size last, going up or down', async () => {
    const { total, hits } = await search(server.origin, { sortby: 'size asc', from: 0, size: 1 });
    // Offsets start at 0, so the total of the first answer less one is the offset of the last
    // listing in the order.
    const last = await search(server.origin, { sortby: 'size asc', from: total - 1, size: 1 });
    expect(Number.isFinite(sqFt(hits[0]._source))).toBe(true);
    expect(last.hits[0]._source['Tot_area']).toBeUndefined();
  });

  it.each([
    [{ lease_basis: 'Week', status: 'Lease' }, 'lease_basis'],
    [{ min_area: 'big' }, 'min_area'],
    [{ polygon: [[43.8, -79.4]] }, 'polygon'],
    [
      {
        polygon: [
          [91, 0],
          [0, 0],
          [0, 1],
        ],
      },
      'polygon',
    ],
    [{ municipality: 7 }, 'municipality'],
  ])('refuses %j by name', async (filter, name) => {
    // Uses getListing because `search` throws on any status but 200, and the refusal's message is
    // needed here.
    const { status, body } = await getListing(server.origin, '/EVOW/varizurare/brief/', filter);
    expect(status).toBe(400);
    expect(body.message).toContain(name);
  });
});

describe('the outline of a whole city', () => {
  it('holds the rings of all its communities, asked for in any case', async () => {
    const communities = sampleCommunities().filter((c) => c.Municipality === city);
    const { status, body } = await getListing(
      server.origin,
      `/Community/boundary/${encodeURIComponent(`municipality:${city.toUpperCase()}`)}`,
    );
    expect(status).toBe(200);
    expect(body.polygons.Name).toBe(city);
    // toEqual compares order as well, so the rings must come in the order of sampleCommunities().
    // The name comes back in its own spelling although it was asked for in capitals.
    expect(body.polygons.Boundary.coordinates).toEqual(
      communities.flatMap((c) => c.Boundary.coordinates),
    );
    const unknown = await getListing(server.origin, '/Community/boundary/municipality:Atlantis');
    expect(unknown.status).toBe(404);
  });
});
