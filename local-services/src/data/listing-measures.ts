import type { RawListing } from './dataset.js';
import type { PropertyType } from './listing-fields.js';
import type { Random } from './random.js';

/** Building and lot measures; industrial listings carry the clear height, bays and shipping doors. */
export function addMeasures(rec: RawListing, rng: Random, type: PropertyType): void {
  const acreage = type === 'Farm' || type === 'Land';
  if (acreage) {
    rec['Tot_area'] = round1(type === 'Farm' ? rng.float(20, 200) : rng.float(0.5, 60));
    rec['Tot_areacd'] = rng.chance(0.85) ? 'Acres' : 'Hectares';
  } else if (rng.chance(0.9)) {
    rec['Tot_area'] = sqft(rng, type);
    rec['Tot_areacd'] = rng.weighted([
      ['Sq Ft', 8],
      ['Sq Ft Divisible', 1],
      ['Sq Metres', 1],
    ] as const);
  }
  if (
    (type === 'Office' || type === 'Store w/Apt/Office' || type === 'Industrial') &&
    rng.chance(0.6)
  ) {
    rec['Oa_area'] = type === 'Industrial' ? rng.int(1, 25) * 100 : sqft(rng, type);
    rec['Off_areacd'] = type === 'Industrial' && rng.chance(0.3) ? '%' : 'Sq Ft';
  }
  if (type === 'Industrial') {
    // The plant is what the office part leaves of the whole, or given as a share of it.
    const total = typeof rec['Tot_area'] === 'number' ? rec['Tot_area'] : sqft(rng, type);
    const office = rec['Off_areacd'] === 'Sq Ft' ? Math.min(Number(rec['Oa_area']), total / 2) : 0;
    if (rec['Off_areacd'] === 'Sq Ft') rec['Oa_area'] = office;
    const asShare = rng.chance(0.25);
    rec['Ind_area'] = asShare ? rng.int(60, 98) : total - office;
    rec['Ind_areacd'] = asShare ? '%' : 'Sq Ft';
  }
  if (
    (type === 'Varizurare/Retail' ||
      type === 'Store w/Apt/Office' ||
      type === 'Sale Of Business') &&
    rng.chance(0.6)
  ) {
    rec['Retail_a'] = sqft(rng, 'Varizurare/Retail');
    rec['Retail_ac'] = 'Sq Ft';
  }
  if (rng.chance(acreage ? 0.9 : 0.65)) {
    const metres = rng.chance(0.15);
    rec['Front_ft'] = round1(rng.float(20, acreage ? 1500 : 400) / (metres ? 3.28 : 1));
    rec['Depth'] = round1(rng.float(60, acreage ? 3000 : 800) / (metres ? 3.28 : 1));
    rec['Lotsz_code'] = metres ? 'Metres' : 'Feet';
    rec['Lot_code'] = rng.weighted([
      ['Lot', 6],
      ['Building', 2],
      ['Unit', 1],
    ] as const);
  }
  if (type === 'Industrial') addIndustrial(rec, rng);
}

function addIndustrial(rec: RawListing, rng: Random): void {
  if (rng.chance(0.85)) {
    rec['Ceil_ht'] = rng.int(14, 40);
    rec['Ceil_ht_in'] = rng.pick([0, 0, 0, 6]);
  }
  if (rng.chance(0.4)) {
    rec['Bay_size1'] = rng.int(20, 50);
    rec['Bay_size1_in'] = 0;
    rec['Bay_size2'] = rng.int(20, 60);
    rec['Bay_size2_in'] = rng.pick([0, 0, 6]);
  }
  doors(rec, rng, 'Shpdrstl', 0.8, [8, 10], [8, 9]);
  doors(rec, rng, 'Shpdrsgl', 0.5, [12, 16], [10, 14]);
  doors(rec, rng, 'Shpdrsdl', 0.25, [12, 18], [12, 16]);
  doors(rec, rng, 'Shpdrsdm', 0.08, [8, 10], [6, 8]);
}

/** One kind of shipping door: count, height feet/inches, width feet/inches. */
function doors(
  rec: RawListing,
  rng: Random,
  prefix: string,
  chance: number,
  height: [number, number],
  width: [number, number],
): void {
  if (!rng.chance(chance)) return;
  rec[`${prefix}nu`] = rng.int(1, 12);
  rec[`${prefix}htft`] = rng.int(...height);
  rec[`${prefix}htin`] = rng.pick([0, 0, 6]);
  rec[`${prefix}wdft`] = rng.int(...width);
  rec[`${prefix}wdin`] = 0;
}

function sqft(rng: Random, type: PropertyType): number {
  const [min, max] =
    type === 'Industrial'
      ? [1_200, 250_000]
      : type === 'Investment'
        ? [2_000, 80_000]
        : [400, 25_000];
  // Small units are far more common than whole buildings.
  return Math.round((min + (max - min) * rng.next() ** 3) / 10) * 10;
}

const round1 = (v: number) => Math.round(v * 10) / 10;
