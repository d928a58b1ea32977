import { typedWebAddress } from '../../actions/device-addresses';
import { fieldNumber, fieldText, isPresent } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';
import { COMPOSED_TEXTS, type ComposedText } from '../../listings/listing-data-handler';
import { joinParts, keyPart, type TextPart } from '../../listings/text-parts';

/** One labelled line of the fact sheet: a label key and the field it shows. */
export interface FactRowField {
  readonly name: string;
  readonly field: string;
  /** A field whose values the translation tables list: its value is looked up as one key. */
  readonly translated?: boolean;
  /** A text made from several fields (an area and its unit): its parts are looked up one by one. */
  readonly composed?: ComposedText;
}

/** A shown row: its label key and its value's parts, figures as they are and board values as keys. */
export interface FactRow {
  readonly name: string;
  readonly parts: readonly TextPart[];
}

const row = (name: string, field: string): FactRowField => ({ name, field });
const translatedRow = (name: string, field: string): FactRowField => ({
  name,
  field,
  translated: true,
});
const composedRow = (name: string, field: ComposedText): FactRowField => ({
  name,
  field,
  composed: field,
});

export const FACT_ROWS: readonly FactRowField[] = [
  translatedRow('Possession Remarks', 'Occ'),
  translatedRow('Franchise', 'Franchise'),
  composedRow('Total Area', 'display_totalarea'),
  composedRow('Office/Apt Area', 'display_ofcaptarea'),
  composedRow('Industrial Area', 'display_industarea'),
  composedRow('Retail Area', 'display_retailarea'),
  row('Zoning', 'Zoning'),
  row('Varizurare Condo Fees', 'Com_cn_fee'),
  translatedRow('Approx Age', 'Yr_built'),
  row('Volts', 'Volts'),
  row('Amps', 'Amps'),
  row('Truck Level', 'display_trucklevel'),
  row('Grade Level', 'display_gradelevel'),
  row('Drive-In', 'display_drivein'),
  row('Double Man', 'display_doubleman'),
  row('Clear Height', 'display_clearheight'),
  translatedRow('Sprinklers', 'Sprinklers'),
  translatedRow('Heat', 'Heating'),
  translatedRow('Physically Handicapped-Equipped', 'Handi_equipped'),
  translatedRow('Survey', 'Survey'),
  row('Lot Irreg', 'Irreg'),
  row('Bay Size', 'display_baysize'),
  row('% Building', 'Perc_bldg'),
  row('Washrooms', 'Bath_tot'),
  translatedRow('Water', 'Water'),
  translatedRow('Water Supply', 'Wtr_suptyp'),
  translatedRow('Sewers', 'Sewer'),
  translatedRow('A/C', 'A_c'),
  translatedRow('Utilities', 'Utilities'),
  translatedRow('Garage Type', 'Gar_type'),
  row('Parking Spaces', 'Park_spcs'),
  row('# Trailer Parking Spots', 'Trlr_pk_spt'),
  translatedRow('Energy Cert', 'Energy_cert'),
  row('Cert Level', 'Cert_lvl'),
  row('GreenPIS', 'Green_pis'),
  translatedRow('Soil Test', 'Soil_test'),
  translatedRow('Outside Storage', 'Out_storg'),
  translatedRow('Rail', 'Rail'),
  translatedRow('Crane', 'Crane'),
  row('Basement', 'Bsmt1_out'),
  translatedRow('Elevator', 'Elevator'),
  translatedRow('UFFI', 'Uffi'),
  row('Assessment', 'display_assessment'),
  translatedRow('Chattels', 'Chattels'),
  translatedRow('LLBO', 'Llbo'),
  row('Days Open', 'Days_open'),
  row('Hours Open', 'Hours_open'),
  row('Employees', 'Employees'),
  row('Seats', 'Seats'),
  composedRow('Area Influences', 'display_areainfl'),
  translatedRow('Freestanding', 'Freestandg'),
  translatedRow('SPIS', 'Vend_pis'),
  row('PIN#', 'Parcel_id'),
  row('Legal', 'Legal_desc'),
];

export const FINANCIAL_ROWS: readonly FactRowField[] = [
  translatedRow('Financial Statement', 'Fin_stmnt'),
  row('Business/Building Name', 'Dba'),
  row('Year Expenses', 'Yr_exp'),
  translatedRow('Expenses Actual/Estimated', 'Exp_actest'),
  row('Taxes Expense', 'Taxes_exp'),
  row('Insurance Expense', 'Insur'),
  row('Management Expense', 'Mgmt'),
  row('Maintenance', 'Maint'),
  row('Heat Expense', 'Heat_exp'),
  row('Hydro Expense', 'Hydro_exp'),
  row('Water Expense', 'Water_exp'),
  row('Other Expense', 'Other'),
  row('Gross Income/Sales', 'Gross_inc'),
  row('Vacancy Allowance', 'Vac_perc'),
  row('Operating Expense', 'Oper_exp'),
  row('Net Income Before Debt', 'Net_inc'),
  row('Estim Inventory Values At Cost', 'Inventory'),
  row('Common Area Upcharge', 'Com_chgs'),
  translatedRow('% Rent', 'Perc_rent'),
];

/**
 * A value's text when the row is shown: present, not blank, not zero (also "0" as text) and not
 * "-", which the board and the display fields carry for nothing; else "".
 */
export function factText(value: unknown): string {
  if (!isPresent(value) || fieldNumber(value) === 0) return '';
  const text = fieldText(value).trim();
  return text === '-' ? '' : text;
}

function shownRow(listing: Listing, r: FactRowField): FactRow | undefined {
  const text = factText(listing[r.field]);
  if (!text) return undefined;
  if (r.translated) return { name: r.name, parts: [keyPart(text)] };
  const parts = r.composed ? COMPOSED_TEXTS[r.composed](listing) : [];
  // A text made elsewhere than from its fields is shown as it came.
  return { name: r.name, parts: factText(joinParts(parts)) ? parts : [text] };
}

/** The shown rows of a table, in its order. */
export function factRows(listing: Listing, rows: readonly FactRowField[]): FactRow[] {
  return rows.map((r) => shownRow(listing, r)).filter((r): r is FactRow => r !== undefined);
}

/**
 * The tour's address as a website's is opened ("www.…" gets "http://"); "-", blank and any
 * scheme but http(s) are no tour.
 */
export function tourAddress(listing: Listing): string | undefined {
  return typeof listing.Tour_url === 'string'
    ? typedWebAddress(factText(listing.Tour_url))
    : undefined;
}

/** A remark as text; "-" when the board sent none. */
export function remarkText(value: unknown): string {
  return factText(value) || '-';
}
