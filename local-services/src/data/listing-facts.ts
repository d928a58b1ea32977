/*
 * Fills the optional part of a listing record in place, using the random generator it is handed.
 * The property type and the sale or lease flag decide which facts are possible and how likely they
 * are. General facts come first, then the groups for businesses, area influences, taxes, lease
 * terms and finances. A fact that is not drawn leaves its key absent instead of null. All groups
 * draw from the same generator, so moving a line can change what later lines produce for a given
 * seed.
 */
import type { RawListing } from './dataset.js';
import {
  AGES,
  AREA_INFLUENCES,
  BASEMENTS,
  ELEVATORS,
  GARAGES,
  HEATING,
  LEASE_TERMS,
  POSSESSION,
  TAX_KINDS,
  YES_NO,
  ZONING,
  type PropertyType,
} from './listing-fields.js';
import type { Random } from './random.js';

/** The fact sheet: most facts are optional on the board, so each appears only on a share of listings. */
export function addFacts(
  rec: RawListing,
  rng: Random,
  type: PropertyType,
  sale: boolean,
  thisYear: number,
): void {
  // Land and farms count as having no building, which sets the chance of facts such as heating or
  // elevators to 0.
  const building = type !== 'Land' && type !== 'Farm';
  // The value is passed as a function so that it is drawn only after the chance succeeds. The
  // chance itself is drawn even when it is 0.
  const set = (field: string, chance: number, value: () => string | number) => {
    if (rng.chance(chance)) rec[field] = value();
  };
  set('Occ', 0.85, () => rng.pick(POSSESSION));
  set('Zoning', 0.7, () => rng.pick(ZONING));
  set('Yr_built', building ? 0.6 : 0, () => rng.pick(AGES));
  set('Heating', building ? 0.8 : 0, () => rng.pick(HEATING));
  set('A_c', building ? 0.7 : 0, () => rng.pick(['Y', 'N', 'Part']));
  set('Sprinklers', building ? 0.6 : 0, () => rng.pick(['Y', 'N', 'Part']));
  // Electrical facts appear on 70% of industrial listings, 20% of other buildings, and have a
  // chance of 0 on land and farms.
  set('Volts', type === 'Industrial' ? 0.7 : building ? 0.2 : 0, () =>
    rng.pick([120, 208, 347, 575, 600]),
  );
  set('Amps', type === 'Industrial' ? 0.7 : building ? 0.2 : 0, () =>
    rng.pick([100, 200, 400, 600, 800, 1200, 2000]),
  );
  set('Handi_equipped', building ? 0.5 : 0, () => rng.pick(YES_NO));
  set('Bath_tot', building ? 0.7 : 0, () => rng.int(1, 8));
  set('Water', 0.8, () =>
    rng.weighted([
      ['Municipal', 8],
      ['Well', 1],
      ['None', 1],
    ] as const),
  );
  set('Wtr_suptyp', type === 'Farm' ? 0.8 : 0.05, () => rng.pick(['Drilled Well', 'Dug Well']));
  set('Sewer', 0.8, () =>
    rng.weighted([
      ['Sewers', 8],
      ['Septic', 2],
      ['None', 1],
    ] as const),
  );
  set('Utilities', 0.6, () => rng.pick(['Yes', 'No', 'Partial']));
  set('Gar_type', building ? 0.75 : 0, () => rng.pick(GARAGES));
  set('Park_spcs', 0.75, () => rng.int(0, 120));
  set('Trlr_pk_spt', type === 'Industrial' ? 0.3 : 0, () => rng.int(1, 20));
  set('Out_storg', type === 'Industrial' || type === 'Land' ? 0.5 : 0.05, () => rng.pick(YES_NO));
  set('Rail', type === 'Industrial' ? 0.6 : 0.05, () =>
    rng.weighted([
      ['No', 8],
      ['Yes', 1],
      ['Available', 1],
    ] as const),
  );
  set('Crane', type === 'Industrial' ? 0.5 : 0, () =>
    rng.weighted([
      ['N', 6],
      ['Y', 1],
    ] as const),
  );
  set('Bsmt1_out', building ? 0.5 : 0, () => rng.pick(BASEMENTS));
  set('Elevator', building ? 0.5 : 0, () => rng.pick(ELEVATORS));
  set('Uffi', building ? 0.5 : 0, () =>
    rng.weighted([
      ['No', 8],
      ['Unknown', 2],
      ['Yes', 1],
    ] as const),
  );
  // The odds run the other way here: a soil test is mentioned far more often where there is no
  // building.
  set('Soil_test', building ? 0.1 : 0.6, () => rng.pick(['Yes', 'No', 'Unknown']));
  set('Survey', 0.5, () => rng.pick(['None', 'Available', 'Unknown', 'Boundary Only']));
  set('Freestandg', building ? 0.6 : 0, () => rng.pick(YES_NO));
  set('Energy_cert', building ? 0.3 : 0, () =>
    rng.weighted([
      ['N', 5],
      ['Y', 1],
    ] as const),
  );
  set('Vend_pis', 0.4, () => rng.pick(YES_NO));
  set('Chattels', type === 'Sale Of Business' ? 0.9 : 0.2, () => rng.pick(YES_NO));
  // 100 is listed twice, so it comes up half the time.
  set('Perc_bldg', building ? 0.3 : 0, () => rng.pick([100, 100, 50, 25]));
  // The range starts at the smallest nine-digit number, so no leading zero is needed. The result
  // is stored as text.
  set('Parcel_id', 0.5, () => String(rng.int(100_000_000, 999_999_999)));
  set(
    'Legal_desc',
    0.6,
    () =>
      `Pt Lt ${rng.int(1, 40)} Con ${rng.int(1, 9)} ${rng.pick(['Pl', 'Rp'])} ${rng.int(60, 66)}R${rng.int(1000, 39999)}`,
  );
  set('Irreg', 0.1, () => 'Irregular Lot, As Per Survey');
  // Has to follow the Energy_cert draw, because a level is given only to a certified building.
  // With weights 5 and 1, that is one in six of the listings that state the field.
  if (rec['Energy_cert'] === 'Y')
    rec['Cert_lvl'] = rng.pick(['LEED Certified', 'LEED Silver', 'LEED Gold', 'BOMA BEST']);
  if (type === 'Sale Of Business') addBusiness(rec, rng);
  if (type === 'Office' || type === 'Industrial' || type === 'Varizurare/Retail') {
    set('Com_cn_fee', 0.15, () => rng.int(150, 2500));
  }
  addInfluences(rec, rng);
  addTaxes(rec, rng, sale, thisYear);
  if (!sale) addLeaseTerms(rec, rng);
  // Investments and businesses skip the 5% draw, because the condition stops at the first true
  // part.
  if (type === 'Investment' || type === 'Sale Of Business' || rng.chance(0.05))
    addFinancials(rec, rng, thisYear);
}

/**
 * Franchise is set on every business sale, with Y about one time in five. The other facts are each
 * drawn on their own.
 */
function addBusiness(rec: RawListing, rng: Random): void {
  rec['Franchise'] = rng.weighted([
    ['N', 4],
    ['Y', 1],
  ] as const);
  if (rng.chance(0.7)) rec['Days_open'] = rng.pick([5, 6, 7]);
  if (rng.chance(0.6)) rec['Hours_open'] = rng.pick([8, 10, 12, 14]);
  if (rng.chance(0.7)) rec['Employees'] = rng.int(1, 40);
  if (rng.chance(0.4)) rec['Seats'] = rng.int(10, 180);
  if (rng.chance(0.3)) rec['Llbo'] = rng.pick(YES_NO);
}

function addInfluences(rec: RawListing, rng: Random): void {
  // Without a first influence there is no second one, so Area_infl2_out never stands alone.
  if (!rng.chance(0.55)) return;
  rec['Area_infl1_out'] = rng.weighted(AREA_INFLUENCES);
  if (rng.chance(0.45)) rec['Area_infl2_out'] = rng.weighted(AREA_INFLUENCES);
}

function addTaxes(rec: RawListing, rng: Random, sale: boolean, thisYear: number): void {
  if (rng.chance(sale ? 0.85 : 0.35)) {
    // Sales get a whole amount between 2,500 and 180,000, leases a small rate between 3 and 18.
    // Multiplying, rounding and dividing by 100 keeps two decimals: 7.456 becomes 7.46.
    rec['Taxes'] = sale
      ? Math.round(rng.float(2_500, 180_000) * 100) / 100
      : Math.round(rng.float(3, 18) * 100) / 100;
    // Yr and Type_taxes are written only together with Taxes, so neither appears without an
    // amount.
    rec['Yr'] = rng.pick([thisYear - 1, thisYear]);
    rec['Type_taxes'] = sale ? rng.weighted(TAX_KINDS) : 'T.M.I.';
  }
  if (rng.chance(0.15)) {
    rec['Tv'] = rng.int(300, 25_000) * 1000;
    rec['Ass_year'] = rng.pick([2016, thisYear - 1]);
  }
}

function addLeaseTerms(rec: RawListing, rng: Random): void {
  // 60 is listed twice and so comes up in two of six draws.
  if (rng.chance(0.65)) rec['Minrenttrm'] = rng.pick([12, 24, 36, 60, 60, 120]);
  if (rng.chance(0.6)) rec['Terms'] = rng.pick(LEASE_TERMS);
  if (rng.chance(0.2)) rec['Com_chgs'] = Math.round(rng.float(4, 20) * 100) / 100;
  if (rng.chance(0.05)) rec['Perc_rent'] = rng.pick(YES_NO);
}

function addFinancials(rec: RawListing, rng: Random, thisYear: number): void {
  const gross = rng.int(80, 4_000) * 1000;
  // Draws anew on each call, giving 1,000 to 30,000 in steps of 500, so the expense fields differ
  // from one another.
  const expense = () => rng.int(2, 60) * 500;
  rec['Fin_stmnt'] = rng.pick(YES_NO);
  if (rng.chance(0.5))
    rec['Dba'] =
      `${rng.pick(['Golden', 'Maple', 'Northern', 'Royal', 'Sunrise', 'Summit'])} ${rng.pick(['Bistro', 'Holdings', 'Cleaners', 'Motors', 'Market', 'Plaza'])}`;
  rec['Yr_exp'] = thisYear - 1;
  rec['Exp_actest'] = rng.pick(['Actual', 'Estimated']);
  for (const field of ['Taxes_exp', 'Insur', 'Maint', 'Heat_exp', 'Hydro_exp', 'Water_exp']) {
    if (rng.chance(0.7)) rec[field] = expense();
  }
  if (rng.chance(0.3)) rec['Mgmt'] = expense();
  if (rng.chance(0.3)) rec['Other'] = expense();
  // Operating costs are 20% to 60% of gross, not a sum of the expense fields. A gross of 1,000,000
  // at 35% gives Oper_exp 350,000 and Net_inc 650,000. The two always add up to the gross, and the
  // net stays positive.
  const operating = (rng.int(20, 60) * gross) / 100;
  rec['Gross_inc'] = gross;
  if (rng.chance(0.4)) rec['Vac_perc'] = rng.pick([0, 2, 3, 5, 10]);
  rec['Oper_exp'] = Math.round(operating);
  rec['Net_inc'] = Math.round(gross - operating);
  if (rng.chance(0.3)) rec['Inventory'] = rng.int(5, 300) * 1000;
}
