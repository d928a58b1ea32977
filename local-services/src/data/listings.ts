import type { CommunityRecord, RawListing } from './dataset.js';
import { pointInRing, ringArea, ringBounds, type Position } from './geometry.js';
import { addFacts } from './listing-facts.js';
import { PROPERTY_TYPES, TYPE_PROFILES, BUSINESS_TYPES } from './listing-fields.js';
import { addMeasures } from './listing-measures.js';
import { listPrice } from './listing-prices.js';
import { postalCode, streetAddress } from './listing-address.js';
import { brokerage, extras, remarks } from './listing-texts.js';
import { markupVariant, MARKUP_VARIANTS } from './markup-listings.js';
import { coverageVariant, COVERAGE_VARIANTS } from './coverage-listings.js';
import type { Random } from './random.js';

const DAY_MS = 86_400_000;
/** Photo updates spread over about two years before the reference time. */
const HISTORY_DAYS = 730;

const TYPE_WEIGHTS = PROPERTY_TYPES.map((t) => [t, TYPE_PROFILES[t].share] as const);

/**
 * Listings one after another from one random stream, so a smaller data set is the start of a
 * larger one. `now` is the reference time of the photo-update dates (ms).
 */
export function* generateListings(
  rng: Random,
  communities: readonly CommunityRecord[],
  count: number,
  now: number,
): Generator<RawListing> {
  const picker = communityPicker(communities);
  for (let i = 0; i < count; i++) {
    const rec = listing(rng, picker(rng.next()), i, now);
    if (i < MARKUP_VARIANTS) markupVariant(rec, i);
    else if (i < MARKUP_VARIANTS + COVERAGE_VARIANTS) coverageVariant(rec, i - MARKUP_VARIANTS);
    rec['SEO_url'] = seoSlug(rec);
    yield rec;
  }
}

function listing(rng: Random, community: CommunityRecord, index: number, now: number): RawListing {
  const type = rng.weighted(TYPE_WEIGHTS);
  const sale = rng.chance(TYPE_PROFILES[type].saleChance);
  const municipality = community.Municipality;
  const [lon, lat] = pointIn(community, rng);
  const updated =
    now - Math.floor(rng.next() ** 2 * HISTORY_DAYS * DAY_MS) - rng.int(60_000, DAY_MS / 2);
  const address = streetAddress(rng, municipality);
  const rec: RawListing = {
    Ml_num: mlNum(community, index),
    List_id: 20_000_000 + index * 3 + (index % 3),
    S_r: sale ? 'Sale' : rng.chance(0.85) ? 'Lease' : 'Sub-Lease',
    ...listPrice(rng, type, sale),
    Type_own1_out: type,
    Prop_type: rng.weighted(TYPE_PROFILES[type].propTypes),
    In_evow_active: rng.chance(0.9),
    Photo_count: rng.chance(0.08) ? 0 : 1 + Math.floor(29 * rng.next() ** 1.5),
    Pix_updt: boardTime(updated),
    Addr: address.Addr,
  };
  if (type !== 'Land' && type !== 'Farm' && rng.chance(0.35)) rec['Apt_num'] = unitNumber(rng);
  Object.assign(rec, {
    Municipality: municipality,
    Municipality_district: community.Municipality_district,
    Area: community.Area,
    Community: community.Name,
    County: 'Ontario',
    Zip: postalCode(rng, municipality),
    Cross_st: address.Cross_st,
    Lat: round6(lat),
    Lng: round6(lon),
    Ad_text: remarks(rng, type, municipality),
    Rltr: brokerage(rng),
  });
  if (rng.chance(0.7)) rec['Property_type'] = 'Varizurare';
  if (type === 'Sale Of Business' || rng.chance(TYPE_PROFILES[type].busTypeChance))
    rec['Bus_type'] = rng.weighted(BUSINESS_TYPES);
  if (rng.chance(0.6)) rec['Extras'] = extras(rng);
  const tour = rng.next();
  if (tour < 0.12)
    rec['Tour_url'] = `https://tours.tamelo.example/${String(rec['Ml_num']).toLowerCase()}`;
  else if (tour < 0.17) rec['Tour_url'] = '-';
  addMeasures(rec, rng, type);
  addFacts(rec, rng, type, sale, new Date(now).getUTCFullYear());
  return rec;
}

/** Picks communities in proportion to their size, so listings are about evenly dense. */
function communityPicker(communities: readonly CommunityRecord[]): (u: number) => CommunityRecord {
  const cumulative: number[] = [];
  let total = 0;
  for (const c of communities) cumulative.push((total += ringArea(c.Boundary.coordinates[0])));
  return (u) => {
    const target = u * total;
    let lo = 0;
    let hi = cumulative.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cumulative[mid] > target) hi = mid;
      else lo = mid + 1;
    }
    return communities[lo];
  };
}

function pointIn(community: CommunityRecord, rng: Random): Position {
  const ring = community.Boundary.coordinates[0];
  const b = ringBounds(ring);
  for (;;) {
    const lon = rng.float(b.minLon, b.maxLon);
    const lat = rng.float(b.minLat, b.maxLat);
    // Rounded as stored, so the stored point is the one tested.
    if (pointInRing(round6(lon), round6(lat), ring)) return [lon, lat];
  }
}

/** Board prefix letter by area and district; seven digits from a bijection of the index, so numbers never repeat. */
function mlNum(community: CommunityRecord, index: number): string {
  const letter =
    community.Area === 'Toronto'
      ? community.Municipality_district.slice(-3, -2)
      : community.Area === 'York'
        ? 'N'
        : community.Area === 'Peel'
          ? 'W'
          : 'E';
  return `${letter}${1_000_000 + ((index * 7_654_321 + 1_234_567) % 9_000_000)}`;
}

function unitNumber(rng: Random): string {
  return rng.weighted([
    [String(rng.int(1, 30)), 4],
    [`${rng.int(1, 12)}${rng.pick(['01', '02', '05', '10'])}`, 3],
    [`Unit ${rng.int(1, 40)}`, 2],
    [`${rng.pick(['A', 'B', 'C'])}${rng.int(1, 9)}`, 1],
  ] as const);
}

/** The board's date-time text, e.g. "2026-12-20 14:03:11.0". */
export function boardTime(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace('T', ' ')}.0`;
}

export function seoSlug(rec: RawListing): string {
  const parts = [rec['Addr'], rec['Apt_num'], rec['Municipality'], rec['Ml_num']].filter(
    (p) => p !== undefined && p !== '',
  );
  return parts
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;
