/**
 * Search latency of the listing service stand-in through its real HTTP endpoint, at three data
 * set sizes. Prints two lines per size: build time and p50/p95/max of a mix of realistic searches
 * without free text, then free text on its own (whole words and the short prefixes typed first).
 *
 *   npm run bench                      (in local-services)
 *   BENCH_SIZES=3000,30000 npm run bench
 */
import Fastify from 'fastify';
import { sampleCommunities, streamListings } from '../src/data/dataset.js';
import { Random } from '../src/data/random.js';
import { listingRoutes } from '../src/listing/listing-routes.js';
import { ListingStore } from '../src/listing/listing-store.js';
import { ajvOptions, wordRefusalsFromSchemas } from '../src/schemas.js';

const SIZES = (process.env['BENCH_SIZES'] ?? '3000,30000,300000').split(',').map(Number);
const REQUESTS = Number(process.env['BENCH_REQUESTS'] ?? 600);
const TEXT_REQUESTS = Number(process.env['BENCH_TEXT_REQUESTS'] ?? 300);
const WARMUP = 50;

/** A visible map area around a point at a zoom level, for a 1024 x 768 pixel map. */
function box(lat: number, lon: number, zoom: number) {
  const width = (1024 / 256) * (360 / 2 ** zoom);
  const height = width * 0.75 * Math.cos((lat * Math.PI) / 180);
  return {
    top_left: { lat: lat + height / 2, lon: lon - width / 2 },
    bottom_right: { lat: lat - height / 2, lon: lon + width / 2 },
  };
}

const TEXTS = [
  'yonge',
  'kennedy rd',
  'markham',
  'L4K',
  'M2N 3',
  'highway 7',
  'N12',
  'unionville',
  'steeles ave',
  // What the field holds after one or two keys: the prefixes that match the most listings.
  '1',
  'e',
  'st',
  '2',
];

/** The searches people make: mostly defaults and map moves, then filters, communities and paging. */
function searchMix(rng: Random, count: number): Array<Record<string, unknown>> {
  const communities = sampleCommunities();
  const types = [
    'Office',
    'Industrial',
    'Varizurare/Retail',
    'Sale Of Business',
    'Land',
    'Investment',
  ];
  const searches: Array<Record<string, unknown>> = [];
  for (let i = 0; i < count; i++) {
    const base: Record<string, unknown> = {
      status: rng.chance(0.6) ? 'Sale' : 'Lease',
      sortby: 'date desc',
      from: 0,
      size: 50,
    };
    const place = rng.pick(communities).Boundary.coordinates[0][0];
    const kind = rng.weighted([
      ['defaults', 2],
      ['map', 5],
      ['price', 1],
      ['types', 1],
      ['community', 1],
      ['page', 1],
    ] as const);
    if (kind === 'map') base['bounding_box'] = box(place[1], place[0], rng.int(9, 16));
    if (kind === 'price')
      Object.assign(base, {
        min_price: rng.pick([0, 100_000, 500_000]),
        max_price: rng.pick([2_000_000, 5_000_000, -1]),
        sortby: rng.pick(['price asc', 'price desc']),
      });
    if (kind === 'types')
      Object.assign(base, {
        varizurare_type: rng.sample(types, rng.int(1, 3)),
        filter_date: rng.pick(['30', '90', '365', 'all']),
      });
    if (kind === 'community') base['community_id'] = rng.pick(communities).Id;
    if (kind === 'page') base['from'] = rng.int(1, 10) * 50;
    searches.push(base);
  }
  return searches;
}

/** Searches with the members the app adds to the hosted contract, each kind as often as the others. */
function additionsMix(rng: Random, count: number): Array<Record<string, unknown>> {
  const communities = sampleCommunities();
  const cities = [...new Set(communities.map((c) => c.Municipality))];
  const searches: Array<Record<string, unknown>> = [];
  for (let i = 0; i < count; i++) {
    const lease = rng.chance(0.5);
    const base: Record<string, unknown> = {
      status: lease ? 'Lease' : 'Sale',
      sortby: 'date desc',
      from: 0,
      size: 50,
    };
    const [lon, lat] = rng.pick(communities).Boundary.coordinates[0][0];
    if (rng.chance(0.5)) base['bounding_box'] = box(lat, lon, rng.int(9, 16));
    const kind = rng.pick(['basis', 'area', 'sort', 'city', 'polygon'] as const);
    if (kind === 'basis')
      Object.assign(base, {
        status: 'Lease',
        lease_basis: rng.pick(['Month', 'Year', 'Per Sq Ft']),
        max_price: rng.pick([30, 4000, 100_000, -1]),
        sortby: rng.pick(['date desc', 'price asc', 'price desc']),
      });
    if (kind === 'area')
      Object.assign(base, {
        min_area: rng.pick([0, 1000, 5000]),
        max_area: rng.pick([10_000, 50_000, -1]),
      });
    if (kind === 'sort')
      base['sortby'] = rng.pick([
        'size desc',
        'size asc',
        'price per area desc',
        'price per area asc',
      ]);
    if (kind === 'city') base['municipality'] = rng.pick(cities);
    if (kind === 'polygon') {
      // A few blocks to a neighbourhood: a strip of a street, the streets around a station.
      const r = 0.005 * 2 ** rng.int(0, 3);
      base['polygon'] = Array.from({ length: 12 }, (_, k) => [
        lat + r * Math.sin((k * Math.PI) / 6) * (0.6 + 0.4 * rng.next()),
        lon + 1.4 * r * Math.cos((k * Math.PI) / 6),
      ]);
    }
    searches.push(base);
  }
  return searches;
}

/** Free text alone, as the search bar sends it: either status, newest first or by price. */
function textSearches(rng: Random, count: number): Array<Record<string, unknown>> {
  return Array.from({ length: count }, () => ({
    status: rng.chance(0.6) ? 'Sale' : 'Lease',
    sortby: rng.pick(['date desc', 'date desc', 'price asc']),
    from: 0,
    size: 50,
    input: rng.pick(TEXTS),
  }));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measure(size: number): Promise<string[]> {
  const started = performance.now();
  const store = new ListingStore(streamListings(size), sampleCommunities());
  const buildSeconds = (performance.now() - started) / 1000;
  // The server's own validator settings, so the schemas cost what they cost there.
  const app = Fastify({ ajv: ajvOptions });
  wordRefusalsFromSchemas(app);
  await app.register(async (scope) => listingRoutes(scope, store), { prefix: '/listing' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const run = async (searches: Array<Record<string, unknown>>) => {
    const times: number[] = [];
    for (const [i, search] of searches.entries()) {
      const t = performance.now();
      const response = await fetch(
        `${origin}/listing/EVOW/varizurare/brief/?filter=${encodeURIComponent(JSON.stringify(search))}`,
      );
      await response.arrayBuffer();
      if (!response.ok)
        throw new Error(`search answered ${response.status}: ${JSON.stringify(search)}`);
      if (i >= WARMUP) times.push(performance.now() - t);
    }
    return times.sort((a, b) => a - b);
  };
  let mix: number[], added: number[], text: number[];
  try {
    mix = await run(searchMix(new Random(7), WARMUP + REQUESTS));
    added = await run(additionsMix(new Random(11), WARMUP + REQUESTS));
    text = await run(textSearches(new Random(13), WARMUP + TEXT_REQUESTS));
  } finally {
    await app.close();
    store.close();
  }
  const ms = (v: number) => v.toFixed(2).padStart(7);
  const figures = (times: number[]) =>
    `p50 ${ms(percentile(times, 50))} ms  p95 ${ms(percentile(times, 95))} ms  max ${ms(times[times.length - 1])} ms  (${times.length} searches)`;
  return [
    `listings ${String(size).padStart(7)}  build ${buildSeconds.toFixed(1).padStart(5)} s  ${figures(mix)}`,
    `  with the added members (basis, area, size sorts, city, drawn area)  ${figures(added)}`,
    `  free text alone (target p95 at most 30 ms at 300,000)   ${figures(text)}`,
  ];
}

for (const size of SIZES) console.log((await measure(size)).join('\n'));
