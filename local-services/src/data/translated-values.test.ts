import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sampleListings } from './dataset.js';
import {
  AGES,
  AREA_INFLUENCES,
  BUSINESS_TYPES,
  ELEVATORS,
  GARAGES,
  HEATING,
  PROPERTY_TYPES,
  TYPE_PROFILES,
} from './listing-fields.js';

/** The app's translation tables, at the repository root. */
const tables = ['en', 'zh-hans', 'zh-hant'].map(
  (code) =>
    [
      code,
      JSON.parse(
        readFileSync(new URL(`../../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8'),
      ),
    ] as const,
);

/**
 * The fields the app shows through its translation tables, with the key it looks up for a value
 * and the generator's list of the values; the sample adds whatever the generator writes outside
 * its lists.
 */
const SHOWN: ReadonlyArray<
  readonly [field: string, key: (value: string) => string, listed: readonly string[]]
> = [
  ['Type_own1_out', (v) => v, PROPERTY_TYPES],
  [
    'Prop_type',
    (v) => v,
    Object.values(TYPE_PROFILES).flatMap((p) => p.propTypes.map(([type]) => type)),
  ],
  ['Bus_type', (v) => v, BUSINESS_TYPES.map(([type]) => type)],
  // Cards show the listing type as "For " and the field: "For Sale", "For Sub-Lease".
  ['S_r', (v) => `For ${v}`, []],
  // The fact sheet's values that the tables list, each looked up as it came.
  ['Yr_built', (v) => v, AGES],
  ['Sprinklers', (v) => v, []],
  ['Heating', (v) => v, HEATING],
  ['Water', (v) => v, []],
  ['Wtr_suptyp', (v) => v, []],
  ['Sewer', (v) => v, []],
  ['Gar_type', (v) => v, GARAGES],
  ['Soil_test', (v) => v, []],
  ['Rail', (v) => v, []],
  ['Elevator', (v) => v, ELEVATORS],
  ['Uffi', (v) => v, []],
  ['Area_infl1_out', (v) => v, AREA_INFLUENCES.map(([influence]) => influence)],
  ['Area_infl2_out', (v) => v, AREA_INFLUENCES.map(([influence]) => influence)],
  ['Exp_actest', (v) => v, []],
  // The cards' total area, with its unit.
  ['Tot_areacd', (v) => v, []],
];

describe('listing values the app shows translated', () => {
  const listings = sampleListings();

  it.each(SHOWN)(
    'every %s the listing service can send has a text in all three tables',
    (field, key, listed) => {
      const sent = listings
        .map((l) => l[field])
        .filter((v) => v !== undefined && v !== null && v !== '');
      const keys = [...new Set([...listed, ...sent.map(String)])].map(key);
      expect(keys.length).toBeGreaterThan(1);
      for (const [code, table] of tables)
        expect(
          keys.filter((k) => !table[k]),
          code,
        ).toEqual([]);
    },
  );
});
