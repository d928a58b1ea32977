import { isWebAddress } from '../../core/device/device-service';
import { fieldNumber, fieldText, isPresent } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';

/** One labelled line of the fact sheet: a label key and the field it shows. */
export interface FactRowField {
  readonly name: string;
  readonly field: string;
  /**
   * The fields whose values the translation tables list; their texts are looked up one by one.
   * Several fields make one value (the area influences), so the row names them all.
   */
  readonly translatedFrom?: readonly string[];
}

/** A shown row: its label key and its value's parts, each a text, or a key when translated. */
export interface FactRow {
  readonly name: string;
  readonly parts: readonly string[];
  readonly translated: boolean;
}

const row = (name: string, field: string): FactRowField => ({ name, field });
const translatedRow = (
  name: string,
  field: string,
  from: readonly string[] = [field],
): FactRowField => ({ name, field, translatedFrom: from });

export const FACT_ROWS: readonly FactRowField[] = [
  row('Possession Remarks', 'Occ'),
  row('Franchise', 'Franchise'),
  row('Total Area', 'display_totalarea'),
  row('Office/Apt Area', 'display_ofcaptarea'),
  row('Industrial Area', 'display_industarea'),
  row('Retail Area', 'display_retailarea'),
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
  row('Physically Handicapped-Equipped', 'Handi_equipped'),
  row('Survey', 'Survey'),
  row('Lot Irreg', 'Irreg'),
  row('Bay Size', 'display_baysize'),
  row('% Building', 'Perc_bldg'),
  row('Washrooms', 'Bath_tot'),
  translatedRow('Water', 'Water'),
  translatedRow('Water Supply', 'Wtr_suptyp'),
  translatedRow('Sewers', 'Sewer'),
  row('A/C', 'A_c'),
  row('Utilities', 'Utilities'),
  translatedRow('Garage Type', 'Gar_type'),
  row('Parking Spaces', 'Park_spcs'),
  row('# Trailer Parking Spots', 'Trlr_pk_spt'),
  row('Energy Cert', 'Energy_cert'),
  row('Cert Level', 'Cert_lvl'),
  row('GreenPIS', 'Green_pis'),
  translatedRow('Soil Test', 'Soil_test'),
  row('Outside Storage', 'Out_storg'),
  translatedRow('Rail', 'Rail'),
  row('Crane', 'Crane'),
  row('Basement', 'Bsmt1_out'),
  translatedRow('Elevator', 'Elevator'),
  translatedRow('UFFI', 'Uffi'),
  row('Assessment', 'display_assessment'),
  row('Chattels', 'Chattels'),
  row('LLBO', 'Llbo'),
  row('Days Open', 'Days_open'),
  row('Hours Open', 'Hours_open'),
  row('Employees', 'Employees'),
  row('Seats', 'Seats'),
  translatedRow('Area Influences', 'display_areainfl', ['Area_infl1_out', 'Area_infl2_out']),
  row('Freestanding', 'Freestandg'),
  row('SPIS', 'Vend_pis'),
  row('PIN#', 'Parcel_id'),
  row('Legal', 'Legal_desc'),
];

export const FINANCIAL_ROWS: readonly FactRowField[] = [
  row('Financial Statement', 'Fin_stmnt'),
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
  row('% Rent', 'Perc_rent'),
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
  const keys = (r.translatedFrom ?? []).map((field) => factText(listing[field])).filter(Boolean);
  // A value made elsewhere than from its parts is shown as it came.
  return keys.length
    ? { name: r.name, parts: keys, translated: true }
    : { name: r.name, parts: [text], translated: false };
}

/** The shown rows of a table, in its order. */
export function factRows(listing: Listing, rows: readonly FactRowField[]): FactRow[] {
  return rows.map((r) => shownRow(listing, r)).filter((r): r is FactRow => r !== undefined);
}

/** The tour's address when it is a web address; anything else ("-" included) is no tour. */
export function tourAddress(listing: Listing): string | undefined {
  const address = fieldText(listing.Tour_url).trim();
  return isWebAddress(address) ? address : undefined;
}

/** A remark as text; "-" when the board sent none. */
export function remarkText(value: unknown): string {
  return factText(value) || '-';
}
