import type { Listing } from '../../listings/listing';
import { listingAreaLine, listingPriceLine, type Translate } from '../../listings/price-text';
import { FACT_ROWS, FINANCIAL_ROWS, factRows, type FactRow } from '../fact-sections/fact-rows';
import { joinParts } from '../../listings/text-parts';
import { factParts, KEY_FACT_COLUMNS } from '../sections/feature-facts-section';

/** One line of the comparison: its label key, each listing's value, and whether they differ. */
export interface CompareRow {
  label: string;
  values: string[];
  differs: boolean;
}

/** The labels of the rows before the key facts. */
export const FIRST_ROWS = ['Price', 'Type', 'Total Area'] as const;

/** What a listing without the value shows in its column. */
export const NO_VALUE = '-';

const rowText = (row: FactRow | undefined, t: Translate) =>
  row ? joinParts(row.parts, t) : NO_VALUE;

function line(label: string, values: string[]): CompareRow {
  const shown = values.map((v) => v.trim() || NO_VALUE);
  return { label, values: shown, differs: new Set(shown).size > 1 };
}

/**
 * The listings side by side: price and its basis, type, area, the key facts, then every fact
 * row that any of them has, in the fact sheet's order. A row whose values are not all alike is
 * marked; one that none of them has is left out.
 */
export function compareRows(listings: readonly Listing[], t: Translate): CompareRow[] {
  const [price, type, area] = FIRST_ROWS;
  const rows: CompareRow[] = [
    line(
      price,
      listings.map((l) => listingPriceLine(l, t)),
    ),
    line(
      type,
      listings.map((l) => (typeof l.Type_own1_out === 'string' ? t(l.Type_own1_out) : '')),
    ),
    line(
      area,
      listings.map((l) => listingAreaLine(l, t)),
    ),
  ];
  const labels = new Set(rows.map((r) => r.label));
  for (const fact of KEY_FACT_COLUMNS.flat()) {
    if (labels.has(fact.label)) continue;
    labels.add(fact.label);
    rows.push(
      line(
        fact.label,
        listings.map((l) => joinParts(factParts(l, fact), t)),
      ),
    );
  }
  for (const table of [FACT_ROWS, FINANCIAL_ROWS]) {
    const shown = listings.map((l) => new Map(factRows(l, table).map((r) => [r.name, r])));
    for (const field of table) {
      if (labels.has(field.name) || !shown.some((byName) => byName.has(field.name))) continue;
      labels.add(field.name);
      rows.push(
        line(
          field.name,
          shown.map((byName) => rowText(byName.get(field.name), t)),
        ),
      );
    }
  }
  // A row none of them has tells nothing.
  return rows.filter((r) => r.values.some((v) => v !== NO_VALUE));
}
