import type { RawListing } from './dataset.js';

/**
 * Property types the board also writes on a listing (`Type_own1_out`), beyond the ones the app
 * searches by, and building types (`Prop_type`) the type profiles do not pick.
 */
export const OTHER_PROPERTY_TYPES = [
  'Att/Row/Twnhouse',
  'Stacked Townhse',
  'Semi-Detached',
  'Condo Apt',
  'Condo Townhouse',
  'Duplex',
  'Triplex',
  'Multiplex',
  'Vacant Land',
  'Mobile/Trailer',
  'Rural Resid',
  'Store W/Apt/Offc',
  'Business',
  'Retail',
] as const;
export const OTHER_BUILDING_TYPES = ['Store W/Apt/Office', 'Multi-Use'] as const;

/** Remarks far longer than a card shows, with the board's line breaks and an unbroken address. */
const LONG_REMARKS = [
  'Rare opportunity to own a landmark commercial building on a busy arterial road.',
  'The main floor offers open retail space with large display windows, a loading area at the rear and a mezzanine for storage.',
  'The second and third floors hold professional offices with private washrooms, a kitchenette and a shared boardroom.',
  'Recent improvements include the roof, windows, rooftop HVAC units, LED lighting throughout and an upgraded electrical service.',
  'Ample on-site parking for staff and customers, with more municipal parking across the street.',
  'Steps to public transit, schools, restaurants and shopping; minutes to Highways 401, 404 and 407.',
  'Zoning permits a wide range of retail, office, medical and service uses; buyer to verify permitted uses with the municipality.',
  'Tenants are on month-to-month terms and can be given notice, or stay on for a buyer who wants income from day one.',
  'Floor plans, a survey, the rent roll and the last three years of operating statements are available upon signing a confidentiality agreement.',
  'See https://plans.tamelo.example/floor-plans/landmark-building-main-second-and-third-floors-with-mezzanine-and-loading-area.pdf for the plans.',
  'Showings by appointment only; please do not disturb the tenants. Offers are welcome at any time.',
].join('\n');

/**
 * Listings that show the rarer cases of board data: every property and building type the app has
 * a text for, listings without a position, very long remarks, a tour address plain http and one
 * without any scheme. Only the fields named change, so every listing number stays as generated.
 */
const VARIANTS: ReadonlyArray<Partial<RawListing>> = OTHER_PROPERTY_TYPES.map((type, k) => ({
  Type_own1_out: type,
  Prop_type: OTHER_BUILDING_TYPES[k % OTHER_BUILDING_TYPES.length],
}));

const CASES: Record<number, Partial<RawListing>> = {
  0: { Lat: null, Lng: null, Ad_text: LONG_REMARKS },
  1: { Tour_url: '-' },
  2: { Ad_text: LONG_REMARKS, Extras: LONG_REMARKS.split('\n').slice(0, 4).join('\n') },
  3: { Tour_url: 'http://tours.tamelo.example/plain-http-tour' },
  4: { Tour_url: 'www.tours.tamelo.example/no-scheme-tour' },
};

/** Fields left out altogether, as the board leaves out what it does not have. */
const LEFT_OUT: Record<number, readonly string[]> = {
  1: ['Lat', 'Lng', 'Taxes', 'Yr', 'Type_taxes'],
};

export const COVERAGE_VARIANTS = VARIANTS.length;

export function coverageVariant(rec: RawListing, k: number): void {
  Object.assign(rec, VARIANTS[k], CASES[k]);
  for (const field of LEFT_OUT[k] ?? []) delete rec[field];
}
