import type { Listing } from '../../listings/listing';
import { joinParts } from '../../listings/text-parts';
import {
  FACT_ROWS,
  FINANCIAL_ROWS,
  factRows,
  remarkText,
  tourAddress,
  type FactRow,
} from './fact-rows';

const listing = (fields: Record<string, unknown>): Listing =>
  ({ Ml_num: 'W1', ...fields }) as Listing;

/** The one row a field gives, or undefined when it is not shown. */
const rowOf = (field: string, value: unknown): FactRow | undefined =>
  factRows(listing({ [field]: value }), [...FACT_ROWS, ...FINANCIAL_ROWS])[0];

describe('fact rows', () => {
  it.each<[string, unknown, string | undefined]>([
    ['Bath_tot', 3, '3'],
    ['Bath_tot', 0, undefined],
    ['Bath_tot', '0', undefined],
    ['Bath_tot', '0.00', undefined],
    ['Bath_tot', Number.NaN, undefined],
    ['Bath_tot', undefined, undefined],
    ['Bath_tot', null, undefined],
    ['display_totalarea', ' 1,200 Sq Ft ', '1,200 Sq Ft'],
    ['display_totalarea', '-', undefined],
    ['display_totalarea', ' - ', undefined],
    ['Zoning', '', undefined],
    ['Zoning', '   ', undefined],
    ['Zoning', true, undefined],
    ['Zoning', { text: 'M1' }, undefined],
    ['Zoning', 'M1', 'M1'],
    ['Gross_inc', 1_200_000, '1200000'],
    ['Vac_perc', 0, undefined],
    ['Legal_desc', 'Pt Lt 4 <b>Con</b> 2', 'Pt Lt 4 <b>Con</b> 2'],
    ['Heating', 'Gas Forced Air Closed', 'Gas Forced Air Closed'],
  ])('%s %j shows %j', (field, value, shown) => {
    const row = rowOf(field, value);
    expect(row && joinParts(row.parts)).toBe(shown);
  });

  it('come in table order, every label once, each with its own field', () => {
    const all = [...FACT_ROWS, ...FINANCIAL_ROWS];
    const full = listing(Object.fromEntries(all.map((r, i) => [r.field, `v${i}`])));
    const facts = factRows(full, FACT_ROWS);
    expect(facts.map((r) => r.name)).toEqual(FACT_ROWS.map((r) => r.name));
    expect(facts.length).toBe(54);
    expect(factRows(full, FINANCIAL_ROWS).length).toBe(19);
    expect(new Set(all.map((r) => r.name)).size).toBe(all.length);
    expect(facts.find((r) => r.name === 'Washrooms')?.parts).toEqual([
      `v${FACT_ROWS.findIndex((r) => r.field === 'Bath_tot')}`,
    ]);
  });

  it('look listed values up in the tables and show other values as they came', () => {
    const rows = factRows(
      listing({
        Heating: 'Radiant',
        Zoning: 'M1',
        display_areainfl: 'Major Highway, Rec Centre',
        Area_infl1_out: 'Major Highway',
        Area_infl2_out: 'Rec Centre',
      }),
      FACT_ROWS,
    );
    expect(rows).toEqual([
      { name: 'Zoning', parts: ['M1'] },
      { name: 'Heat', parts: [{ key: 'Radiant' }] },
      { name: 'Area Influences', parts: [{ key: 'Major Highway' }, ', ', { key: 'Rec Centre' }] },
    ]);
    // Without the fields it was made from, the composed text is shown as it is.
    expect(factRows(listing({ display_areainfl: 'Airport' }), FACT_ROWS)).toEqual([
      { name: 'Area Influences', parts: ['Airport'] },
    ]);
  });
});

describe('tourAddress', () => {
  it.each<[unknown, string | undefined]>([
    ['https://tours.example/w1', 'https://tours.example/w1'],
    [' http://tours.example/w1 ', 'http://tours.example/w1'],
    ['-', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['ftp://tours.example/w1', undefined],
    // Typed without a scheme, as a website can be.
    ['www.tours.example/w1', 'http://www.tours.example/w1'],
    ['tours.example:8080/w1', 'http://tours.example:8080/w1'],
    [' - ', undefined],
  ])('%j opens %j', (value, address) => {
    expect(tourAddress(listing({ Tour_url: value }))).toBe(address);
  });
});

describe('remarkText', () => {
  it.each<[unknown, string]>([
    ['Bright unit.', 'Bright unit.'],
    [undefined, '-'],
    [null, '-'],
    ['  ', '-'],
  ])('%j reads %j', (value, text) => {
    expect(remarkText(value)).toBe(text);
  });
});
