/** Values the board uses in its commercial listings, with rough shares. */

export type Weighted<T> = ReadonlyArray<readonly [T, number]>;

/** The property types the app searches by (`Type_own1_out`), with their share of listings. */
export const PROPERTY_TYPES = [
  'Office',
  'Sale Of Business',
  'Farm',
  'Industrial',
  'Varizurare/Retail',
  'Investment',
  'Land',
  'Store w/Apt/Office',
] as const;
/**
 * Derived from the list above, so adding a type there makes the compiler demand a matching entry
 * in TYPE_PROFILES.
 */
export type PropertyType = (typeof PROPERTY_TYPES)[number];

/**
 * Describes how listings of one property type are distributed: how common they are, how often they
 * are for sale, at what prices, and in which building types.
 */
export interface TypeProfile {
  /**
   * A relative weight. The shares in TYPE_PROFILES add up to 100, so each also reads as a
   * percentage; keep that in mind when changing one.
   */
  share: number;
  /** Chance that a listing of this type is for sale rather than for lease. */
  saleChance: number;
  /**
   * Lowest and highest sale price, in that order. The dataset test accepts sales from 140,000 to
   * 30,000,000, so a range reaching beyond those limits needs the test changed too.
   */
  saleRange: readonly [number, number];
  propTypes: Weighted<string>;
  /** Chance of a business type on a listing that is not a business sale. */
  busTypeChance: number;
}

/**
 * Shares and sale chances together set the overall mix. Office adds 20 x 0.35 = 7 points,
 * Industrial 25 x 0.5 = 12.5, and all types together about 57% sales. The dataset test expects
 * between 50% and 60%, so raising a large type's sale chance can push the data out of bounds.
 */
export const TYPE_PROFILES: Record<PropertyType, TypeProfile> = {
  Office: {
    share: 20,
    saleChance: 0.35,
    saleRange: [250_000, 18_000_000],
    busTypeChance: 0.3,
    propTypes: [
      ['Office', 6],
      ['Commercial Condo', 3],
      ['Multi-Unit', 2],
      ['Free Standing', 1],
    ],
  },
  'Sale Of Business': {
    share: 12,
    saleChance: 0.9,
    saleRange: [150_000, 3_500_000],
    busTypeChance: 1,
    propTypes: [
      ['Retail', 4],
      ['Plaza', 3],
      ['Free Standing', 1],
      ['Commercial Condo', 1],
      ['Service', 1],
    ],
  },
  Farm: {
    share: 3,
    saleChance: 0.95,
    saleRange: [1_500_000, 30_000_000],
    busTypeChance: 0.1,
    propTypes: [
      ['Farm', 5],
      ['Land', 1],
    ],
  },
  Industrial: {
    share: 25,
    saleChance: 0.5,
    saleRange: [600_000, 28_000_000],
    busTypeChance: 0.35,
    propTypes: [
      ['Industrial Condo', 3],
      ['Free Standing', 3],
      ['Multi-Unit', 3],
      ['Warehouse', 2],
    ],
  },
  'Varizurare/Retail': {
    share: 22,
    saleChance: 0.4,
    saleRange: [300_000, 15_000_000],
    busTypeChance: 0.45,
    propTypes: [
      ['Retail', 5],
      ['Plaza', 3],
      ['Commercial Condo', 2],
      ['Free Standing', 1],
      ['Highway Varizurare', 1],
    ],
  },
  Investment: {
    share: 6,
    saleChance: 0.95,
    saleRange: [1_200_000, 30_000_000],
    busTypeChance: 0.2,
    propTypes: [
      ['Multi-Unit', 4],
      ['Plaza', 3],
      ['Mixed Use', 2],
      ['Free Standing', 1],
    ],
  },
  Land: {
    share: 6,
    saleChance: 0.85,
    saleRange: [500_000, 25_000_000],
    busTypeChance: 0.05,
    propTypes: [
      ['Land', 6],
      ['Other', 1],
    ],
  },
  'Store w/Apt/Office': {
    share: 6,
    saleChance: 0.75,
    saleRange: [800_000, 4_500_000],
    busTypeChance: 0.4,
    propTypes: [
      ['Mixed Use', 4],
      ['Retail', 2],
      ['Free Standing', 1],
    ],
  },
};

/**
 * The weights are relative and add up to 63, so Restaurant at 8 stands for about 13%. Adding an
 * entry lowers the share of the others.
 */
export const BUSINESS_TYPES: Weighted<string> = [
  ['Restaurant', 8],
  ['Convenience/Variety', 5],
  ['Retail Store Related', 6],
  ['Fast Food/Takeout', 5],
  ['Hair Salon', 3],
  ['Spa/Tanning', 2],
  ['Automotive Related', 4],
  ['Grocery/Supermarket', 2],
  ['Bakery', 2],
  ['Bar/Tavern/Pub', 2],
  ['Dry Cleaning', 1],
  ['Daycare', 1],
  ['Medical/Dental', 3],
  ['Professional Office', 4],
  ['Manufacturing', 4],
  ['Warehouse', 4],
  ['Service Related', 3],
  ['Printing', 1],
  ['Sports/Entertainment', 1],
  ['Other', 2],
];

/** Lease bases with the yearly or monthly rate range each implies. */
export const LEASE_BASES: Weighted<string> = [
  ['Per Sq Ft', 25],
  ['Sq Ft Net', 22],
  ['Month', 20],
  ['Net Lease', 8],
  ['Gross Lease', 7],
  ['Sq Ft Gross', 6],
  ['Sq M Net', 2],
  ['Sq M Gross', 1],
  ['Other', 2],
  ['Plus Stock', 1],
];
/**
 * Bases for land, measured by area or by month. Each name here and in LEASE_BASES needs a key in
 * LEASE_RATES.
 */
export const LAND_LEASE_BASES: Weighted<string> = [
  ['Per Acre', 4],
  ['Acres', 2],
  ['Hectares', 1],
  ['Month', 3],
];

/**
 * Lowest and highest rate for each basis. The scales differ widely, since some are per unit of
 * area and others are whole amounts. The square metre ranges follow from the square foot ones at
 * about 10.76 square feet to the metre: 10 to 45 for Sq Ft Net becomes roughly 110 to 480. The
 * keys are plain strings, so the compiler does not notice a missing basis, but the dataset test
 * does.
 */
export const LEASE_RATES: Record<string, readonly [number, number]> = {
  'Per Sq Ft': [10, 60],
  'Sq Ft Net': [10, 45],
  'Sq Ft Gross': [18, 60],
  'Net Lease': [12, 40],
  'Gross Lease': [18, 55],
  'Sq M Net': [110, 480],
  'Sq M Gross': [190, 650],
  Month: [2_000, 80_000],
  Other: [1_500, 50_000],
  'Plus Stock': [3_000, 25_000],
  'Per Acre': [600, 6_000],
  Acres: [1_500, 20_000],
  Hectares: [3_000, 40_000],
};

/**
 * Used for sales only, where Annual has 8 of 13 parts, about 62%. Leases that state taxes get
 * T.M.I. directly.
 */
export const TAX_KINDS: Weighted<string> = [
  ['Annual', 8],
  ['T.M.I.', 3],
  ['N/A', 1],
  ['T.& O.', 1],
];
/**
 * The weights add up to 20, so Public Transit comes up in 30% of draws and Major Highway in 25%.
 */
export const AREA_INFLUENCES: Weighted<string> = [
  ['Major Highway', 5],
  ['Public Transit', 6],
  ['Subways', 2],
  ['Greenbelt/Conservation', 1],
  ['Hospital', 1],
  ['Rec Centre', 1],
  ['Major Shopping', 2],
  ['Airport', 1],
  ['Rail', 1],
];
/**
 * Picked without looking at the listing's Lp_code, although two of the names are also lease bases.
 */
export const LEASE_TERMS = [
  'Net Lease',
  'Gross Lease',
  'Semi-Gross',
  'Triple Net',
  'Negotiable',
] as const;
export const POSSESSION = [
  'Immediate',
  '30/60 Days',
  'TBA',
  'Flexible',
  'Vacant',
  'Tenant',
  '60 Days',
] as const;
/**
 * Age bands as text, not years, so they cannot be compared or sorted as numbers.
 */
export const AGES = ['New', '0-5', '6-15', '16-30', '31-50', '51-99', '100+'] as const;
export const HEATING = [
  'Gas Forced Air Open',
  'Gas Forced Air Closed',
  'Gas Hot Water',
  'Radiant',
  'Baseboard',
  'Other',
] as const;
/**
 * None is a stated value here, as it is for elevators and basements. It differs from a listing
 * that lacks the field.
 */
export const GARAGES = [
  'Outside/Surface',
  'None',
  'Underground',
  'Public',
  'Pay',
  'Double Detached',
] as const;
export const ELEVATORS = ['None', 'Freight', 'Public', 'Passenger & Freight'] as const;
export const BASEMENTS = ['None', 'Full', 'Part Bsmt', 'Crawl Space', 'Unfinished'] as const;
/**
 * These are strings, and N is truthy in a condition, so compare with Y explicitly.
 */
export const YES_NO = ['Y', 'N'] as const;
export const ZONING = [
  'M1',
  'M2',
  'EM1',
  'EM2',
  'C1',
  'C2',
  'CS',
  'MC',
  'CR',
  'E',
  'EMP',
  'A',
  'RU',
] as const;
