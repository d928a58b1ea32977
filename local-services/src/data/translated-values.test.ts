import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  COMPOSED_TEXTS,
  TRANSLATED_FIELDS,
} from '../../../src/app/listings/listing-data-handler.js';
import type { Listing } from '../../../src/app/listings/listing.js';
import { partKeys } from '../../../src/app/listings/text-parts.js';
import { AREAS, LANGUAGES, PROFESSIONAL_TYPES } from '../professionals/sample-vocabulary.js';
import { sampleListings } from './dataset.js';
import {
  AGES,
  AREA_INFLUENCES,
  BUSINESS_TYPES,
  ELEVATORS,
  GARAGES,
  HEATING,
  LEASE_TERMS,
  PROPERTY_TYPES,
  TAX_KINDS,
  TYPE_PROFILES,
} from './listing-fields.js';

/** The app's translation tables, at the repository root. */
const tables = ['en', 'zh-hans', 'zh-hant'].map(
  (code) =>
    [
      code,
      JSON.parse(
        readFileSync(new URL(`../../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8'),
      ) as Record<string, string>,
    ] as const,
);

/**
 * The keys that have no text, or whose Chinese text is the English one left as it was: a word in
 * Latin letters ("SMS", "Annual") must read in Chinese; figures and signs ("0-5", "%") may stay.
 */
function untranslated(keys: Iterable<string>): Record<string, string[]> {
  const english = tables[0][1];
  return Object.fromEntries(
    tables.map(([code, table]) => [
      code,
      [...new Set(keys)].filter(
        (key) =>
          !table[key] ||
          (code !== 'en' && table[key] === english[key] && /[A-Za-z]{2}/.test(table[key])),
      ),
    ]),
  );
}

const nothingMissing = Object.fromEntries(tables.map(([code]) => [code, []]));

/**
 * The generator's lists of a field's values, for values the sample may not happen to hold; the
 * sample adds whatever the generator writes outside its lists.
 */
const LISTED: Partial<Record<string, readonly string[]>> = {
  Type_own1_out: PROPERTY_TYPES,
  Prop_type: Object.values(TYPE_PROFILES).flatMap((p) => p.propTypes.map(([type]) => type)),
  Bus_type: BUSINESS_TYPES.map(([type]) => type),
  Yr_built: AGES,
  Heating: HEATING,
  Gar_type: GARAGES,
  Elevator: ELEVATORS,
  Terms: LEASE_TERMS,
  Type_taxes: TAX_KINDS.map(([kind]) => kind),
  Area_infl1_out: AREA_INFLUENCES.map(([influence]) => influence),
};

/** Every value the listing service can send in a field. */
function valuesOf(listings: readonly Record<string, unknown>[], field: string): string[] {
  const sent = listings
    .map((l) => l[field])
    .filter((v) => v !== undefined && v !== null && v !== '')
    .map((v) => String(v).trim());
  return [...new Set([...(LISTED[field] ?? []), ...sent])];
}

describe('listing values the app shows translated', () => {
  const listings = sampleListings();

  it.each(TRANSLATED_FIELDS)(
    'every %s the listing service can send reads in all three languages',
    (field) => {
      const keys = valuesOf(listings, field);
      expect(keys.length).toBeGreaterThan(1);
      expect(untranslated(keys)).toEqual(nothingMissing);
    },
  );

  it('cards show the listing type as "For " and the field: "For Sale", "For Sub-Lease"', () => {
    expect(untranslated(valuesOf(listings, 'S_r').map((v) => `For ${v}`))).toEqual(nothingMissing);
  });

  // Lease terms, land sizes, areas with their units, area influences, taxes with their kind.
  it.each(Object.keys(COMPOSED_TEXTS) as (keyof typeof COMPOSED_TEXTS)[])(
    'every part of %s the screens look up reads in all three languages',
    (text) => {
      const compose = COMPOSED_TEXTS[text];
      const keys = listings.flatMap((l) => partKeys(compose(l as Listing)));
      expect(keys.length).toBeGreaterThan(1);
      expect(untranslated(keys)).toEqual(nothingMissing);
    },
  );
});

describe("the professionals directory's values the finder shows translated", () => {
  it.each([
    ['types', PROFESSIONAL_TYPES],
    ['areas', AREAS.map((area) => area.name)],
    ['languages', LANGUAGES],
  ])('every one of its %s reads in all three languages', (_, values) => {
    expect(untranslated(values)).toEqual(nothingMissing);
  });
});
