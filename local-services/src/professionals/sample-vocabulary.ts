/** Word lists the sample directory is drawn from. Order matters: it is the order of the selection lists. */

export const PROFESSIONAL_TYPES = [
  'Agent',
  'Broker',
  'Mortgage',
  'Legal',
  'Insurance',
  'Accounting',
  'Inspection',
  'Appraisal',
  'Property Management',
  'Home Improvement',
  'Design and Build',
] as const;

/**
 * Names and codes each occur once here, and `as const` keeps every entry read-only with literal
 * types. lat and lng are decimal degrees, with lng negative because the region lies west of
 * Greenwich: Toronto is 43.6532, -79.3832. A dropped minus sign would still compile and would put
 * the area on the other side of the globe.
 */
export const AREAS = [
  { name: 'Toronto', lat: 43.6532, lng: -79.3832, code: 'M5V' },
  { name: 'North York', lat: 43.7615, lng: -79.4111, code: 'M2N' },
  { name: 'Scarborough', lat: 43.7764, lng: -79.2318, code: 'M1P' },
  { name: 'Etobicoke', lat: 43.6205, lng: -79.5132, code: 'M9C' },
  { name: 'Markham', lat: 43.8561, lng: -79.337, code: 'L3R' },
  { name: 'Richmond Hill', lat: 43.8828, lng: -79.4403, code: 'L4B' },
  { name: 'Vaughan', lat: 43.8361, lng: -79.4983, code: 'L4K' },
  { name: 'Mississauga', lat: 43.589, lng: -79.6441, code: 'L5B' },
  { name: 'Brampton', lat: 43.7315, lng: -79.7624, code: 'L6T' },
  { name: 'Oakville', lat: 43.4675, lng: -79.6877, code: 'L6J' },
  { name: 'Pickering', lat: 43.8384, lng: -79.0868, code: 'L1V' },
  { name: 'Newmarket', lat: 44.0592, lng: -79.4613, code: 'L3Y' },
] as const;

/**
 * A language in FIRST_NAMES has to be spelled as it is here to match. The compiler does not catch
 * a difference, because FIRST_NAMES types its languages as plain strings: 'Persian' there would
 * compile and match no entry of this list. English heads the list and does not occur in
 * FIRST_NAMES, where an empty list, as for 'Sarah', means no language besides it.
 */
export const LANGUAGES = [
  'English',
  'Mandarin',
  'Cantonese',
  'French',
  'Punjabi',
  'Hindi',
  'Korean',
  'Tagalog',
  'Italian',
  'Portuguese',
  'Farsi',
  'Spanish',
] as const;

/** Languages a first name's family is likely to speak besides English. */
export const FIRST_NAMES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['Wei', ['Mandarin']],
  ['Mei', ['Mandarin', 'Cantonese']],
  ['Jason', ['Cantonese']],
  ['Vivian', ['Cantonese', 'Mandarin']],
  ['Kevin', ['Mandarin']],
  ['Grace', ['Korean']],
  ['Min-jun', ['Korean']],
  ['Priya', ['Hindi', 'Punjabi']],
  ['Harpreet', ['Punjabi']],
  ['Arjun', ['Hindi']],
  ['Sofia', ['Italian', 'Spanish']],
  ['Marco', ['Italian']],
  ['Ana', ['Portuguese', 'Spanish']],
  ['Luis', ['Spanish']],
  ['Claire', ['French']],
  ['Etienne', ['French']],
  ['Maria', ['Tagalog']],
  ['Jose', ['Tagalog', 'Spanish']],
  ['Darius', ['Farsi']],
  ['Leila', ['Farsi', 'French']],
  ['Sarah', []],
  ['Michael', []],
  ['Emily', []],
  ['David', []],
  ['Olivia', []],
  ['James', []],
  ['Hannah', []],
  ['Ryan', []],
];

/**
 * Nothing ties a last name to a language or to an entry of FIRST_NAMES, so no rule here excludes a
 * pairing such as Priya Tremblay. The names also fit the {n} of the company patterns: 'Patel'
 * turns '{n} Accounting Professional Corporation' into 'Patel Accounting Professional
 * Corporation'. "O'Neil" carries an apostrophe, so code that puts a name into markup or quoted
 * text has to escape it.
 */
export const LAST_NAMES = [
  'Wong',
  'Li',
  'Zhang',
  'Chan',
  'Liu',
  'Kim',
  'Park',
  'Sharma',
  'Singh',
  'Patel',
  'Rossi',
  'Silva',
  'Garcia',
  'Tremblay',
  'Santos',
  'Reyes',
  'Rahimi',
  'Smith',
  'Brown',
  'Wilson',
  'MacDonald',
  'Taylor',
  'Martin',
  "O'Neil",
];

/**
 * Street names alone, without a house number or an area. The list has no link to AREAS, so a
 * street joined with an area need not exist there: nothing here keeps Hurontario Street from being
 * paired with Pickering. It lacks the `as const` of AREAS and LANGUAGES, so its type is a plain
 * string[] and the compiler accepts code that changes it.
 */
export const STREETS = [
  'Yonge Street',
  'Bay Street',
  'King Street West',
  'Sheppard Avenue East',
  'Finch Avenue West',
  'Highway 7',
  'Steeles Avenue',
  'Dundas Street',
  'Hurontario Street',
  'Lakeshore Road',
  'Kennedy Road',
  'Bloor Street West',
];

/**
 * These words fit the {w} of the company patterns in TYPE_PROFILES: 'Maple' in '{w} Realty Inc.,
 * Brokerage' reads 'Maple Realty Inc., Brokerage'. The Legal and Accounting patterns have no {w},
 * so the words have no place in them. Each is a single capitalised word, because {w} opens the
 * company name in every pattern that uses it.
 */
export const COMPANY_WORDS = [
  'Maple',
  'Lakeshore',
  'Harbourfront',
  'Northgate',
  'Bluewater',
  'Summit',
  'Keystone',
  'Cedar',
  'Union',
  'Parkway',
];

/** A second type that goes with the first, for the professionals that offer two. */
export const RELATED_TYPE: Record<
  (typeof PROFESSIONAL_TYPES)[number],
  (typeof PROFESSIONAL_TYPES)[number]
> = {
  Agent: 'Broker',
  Broker: 'Agent',
  Mortgage: 'Insurance',
  Legal: 'Accounting',
  Insurance: 'Mortgage',
  Accounting: 'Legal',
  Inspection: 'Appraisal',
  Appraisal: 'Inspection',
  'Property Management': 'Agent',
  'Home Improvement': 'Design and Build',
  'Design and Build': 'Home Improvement',
};

/** Per type: the job title, the company name pattern ({w} a word, {n} a last name) and a sentence of what they do. */
export const TYPE_PROFILES: Record<
  (typeof PROFESSIONAL_TYPES)[number],
  { title: string; company: string; does: string }
> = {
  Agent: {
    title: 'Sales Representative',
    company: '{w} Realty Inc., Brokerage',
    does: 'helps buyers, tenants and investors find commercial space, from retail units to industrial buildings',
  },
  Broker: {
    title: 'Broker of Record',
    company: '{w} Commercial Realty Ltd., Brokerage',
    does: 'leads a team that lists and leases office, retail and industrial properties',
  },
  Mortgage: {
    title: 'Mortgage Agent',
    company: '{w} Mortgage Group',
    does: 'arranges commercial mortgages and construction loans with banks and private lenders',
  },
  Legal: {
    title: 'Real Estate Lawyer',
    company: '{n} & {m} LLP',
    does: 'handles purchases, leases, title searches and closings for commercial property',
  },
  Insurance: {
    title: 'Insurance Broker',
    company: '{w} Insurance Services',
    does: 'insures commercial buildings, tenants and their contents',
  },
  Accounting: {
    title: 'Chartered Professional Accountant',
    company: '{n} Accounting Professional Corporation',
    does: 'advises on the tax side of buying, holding and selling commercial real estate',
  },
  Inspection: {
    title: 'Registered Home Inspector',
    company: '{w} Building Inspections',
    does: 'inspects roofs, structures, mechanical systems and the building envelope before a purchase',
  },
  Appraisal: {
    title: 'Accredited Appraiser (AACI)',
    company: '{w} Valuation Group',
    does: 'prepares appraisals of commercial and investment properties for lenders and owners',
  },
  'Property Management': {
    title: 'Property Manager',
    company: '{w} Property Management',
    does: 'manages multi-tenant plazas and office buildings: rents, repairs and tenant relations',
  },
  'Home Improvement': {
    title: 'General Contractor',
    company: '{w} Renovations',
    does: 'renovates storefronts, offices and warehouse interiors',
  },
  'Design and Build': {
    title: 'Design-Build Project Lead',
    company: '{w} Design + Build',
    does: 'takes a commercial build-out from drawings and permits to the finished space',
  },
};
