/*
 * Makes up street addresses and postal codes that fit a municipality. Both exported functions look
 * the municipality up in a table of their own and fall back to Toronto's entry when it has none.
 * What they return depends on the random generator passed in, so for one seed the order and number
 * of draws are part of the result. Adding, removing or reordering a draw or a table entry can
 * change the generated listings.
 */
import type { Random } from './random.js';

/** Arterial and industrial streets of each municipality, so addresses read like the area's. */
const STREETS: Record<string, readonly string[]> = {
  Toronto: [
    'Yonge St',
    'Bathurst St',
    'Bayview Ave',
    'Leslie St',
    'Sheppard Ave E',
    'Sheppard Ave W',
    'Finch Ave E',
    'Finch Ave W',
    'Steeles Ave E',
    'Steeles Ave W',
    'Dufferin St',
    'Keele St',
    'Kennedy Rd',
    'Midland Ave',
    'Victoria Park Ave',
    'Warden Ave',
    'McCowan Rd',
    'Eglinton Ave E',
    'Eglinton Ave W',
    'Lawrence Ave E',
    'Don Mills Rd',
    'Wilson Ave',
    'Consumers Rd',
    'Sheppard Ave',
    'Dundas St W',
    'Milner Ave',
    'Tapscott Rd',
  ],
  Vaughan: [
    'Highway 7',
    'Jane St',
    'Keele St',
    'Dufferin St',
    'Weston Rd',
    'Rutherford Rd',
    'Major Mackenzie Dr W',
    'Langstaff Rd',
    'Steeles Ave W',
    'Centre St',
    'Edgeley Blvd',
    'Snidercroft Rd',
    'Bowes Rd',
    'Creditstone Rd',
  ],
  Markham: [
    'Highway 7',
    'Woodbine Ave',
    'Warden Ave',
    'Kennedy Rd',
    'Steeles Ave E',
    '14th Ave',
    'Denison St',
    'Alden Rd',
    'Esna Park Dr',
    'Cochrane Dr',
    'Allstate Pkwy',
    'Main St Markham N',
    'McCowan Rd',
    'John St',
  ],
  'Richmond Hill': [
    'Yonge St',
    'Bayview Ave',
    'Leslie St',
    'Major Mackenzie Dr E',
    'Elgin Mills Rd E',
    '16th Ave',
    'Edilcan Dr',
    'West Beaver Creek Rd',
    'East Beaver Creek Rd',
    'Newkirk Rd',
    'King Rd',
    'Centre St E',
  ],
  Mississauga: [
    'Airport Rd',
    'Derry Rd E',
    'Dixie Rd',
    'Eglinton Ave E',
    'Hurontario St',
    'Matheson Blvd E',
    'Tomken Rd',
    'Britannia Rd E',
  ],
  Brampton: [
    'Queen St E',
    'Steeles Ave E',
    'Bramalea Rd',
    'Torbram Rd',
    'Kennedy Rd S',
    'Main St N',
    'Airport Rd',
    'Clark Blvd',
  ],
  Pickering: ['Kingston Rd', 'Brock Rd', 'Bayly St', 'Liverpool Rd', 'Clements Rd', 'Finch Ave'],
  Ajax: [
    'Harwood Ave N',
    'Bayly St W',
    'Kingston Rd E',
    'Westney Rd N',
    'Salem Rd N',
    'Rossland Rd W',
  ],
  Whitby: [
    'Dundas St W',
    'Brock St N',
    'Thickson Rd S',
    'Taunton Rd W',
    'Victoria St E',
    'Consumers Dr',
  ],
};

/** Side streets of business parks and plazas; any municipality has some of these. */
const SIDE_STREET_STEMS = [
  'Alden',
  'Amber',
  'Applewood',
  'Ashtonbee',
  'Bermondsey',
  'Birchmount',
  'Bowes',
  'Brydon',
  'Caldari',
  'Canarctic',
  'Carlauren',
  'Cedarvale',
  'Chesswood',
  'Commerce Valley',
  'Connie',
  'Cowdray',
  'Denison',
  'Doncaster',
  'Dunlop',
  'Edgeley',
  'Eldorado',
  'Esna Park',
  'Fenmar',
  'Gaudaur',
  'Glen Cameron',
  'Graniteridge',
  'Hanlan',
  'Heritage',
  'Interchange',
  'Jacob Keffer',
  'Konrad',
  'Lamar',
  'Macdonald',
  'Marycroft',
  'McNaughton',
  'Millway',
  'Minthorn',
  'Navy',
  'Northam',
  'Oster',
  'Pippin',
  'Riviera',
  'Romina',
  'Sampson',
  'Shields',
  'Strada',
  'Tandem',
  'Valleywood',
  'Viceroy',
  'Wigwoss',
  'Winges',
  'Yorkland',
];
/**
 * Combined freely with the stems above. Crt, Cres, Way and Gate are not among the endings
 * stripSuffix removes, so they stay in the cross street text.
 */
const SIDE_STREET_KINDS = ['Rd', 'Dr', 'Ave', 'Crt', 'Cres', 'Blvd', 'Way', 'St', 'Gate', 'Pkwy'];

/** Forward sortation areas (the first half of a postal code) of each municipality. */
const POSTAL_PREFIXES: Record<string, readonly string[]> = {
  Toronto: [
    'M2N',
    'M2M',
    'M2R',
    'M2K',
    'M2J',
    'M2H',
    'M3H',
    'M3J',
    'M3N',
    'M1W',
    'M1V',
    'M1S',
    'M1T',
    'M1P',
    'M4N',
    'M5N',
    'M6N',
  ],
  Vaughan: ['L4K', 'L4L', 'L4H', 'L6A', 'L4J'],
  Markham: ['L3R', 'L3P', 'L6C', 'L6E', 'L6G', 'L3T'],
  'Richmond Hill': ['L4B', 'L4C', 'L4E', 'L4S'],
  Mississauga: ['L4T', 'L5S', 'L5T', 'L4W', 'L4V'],
  Brampton: ['L6T', 'L6S', 'L6P', 'L6R', 'L6W'],
  Pickering: ['L1V', 'L1W', 'L1X', 'L1Y'],
  Ajax: ['L1S', 'L1T', 'L1Z'],
  Whitby: ['L1N', 'L1M', 'L1P', 'L1R'],
};

/** Letters Canada Post leaves out of postal codes. */
const POSTAL_LETTERS = [...'ABCEGHJKLMNPRSTVWXYZ'];

/**
 * Returns the address line and the nearest crossing as one pair, because both have to name the
 * same street.
 */
export function streetAddress(
  rng: Random,
  municipality: string,
): { Addr: string; Cross_st: string } {
  const streets = STREETS[municipality] ?? STREETS['Toronto'];
  // Both streets come from the municipality's own list. The second serves only as the crossing,
  // even when a side street replaces the first.
  const [arterial, cross] = rng.sample(streets, 2);
  const street = rng.chance(0.5)
    ? arterial
    : `${rng.pick(SIDE_STREET_STEMS)} ${rng.pick(SIDE_STREET_KINDS)}`;
  // The three candidate numbers are drawn before one is chosen, so each address makes the same
  // three range draws whichever wins. With weights 3, 5 and 2, about half the numbers come from
  // the middle range. Drawing only the chosen range would shift the values that follow for the
  // same seed.
  const number = rng.weighted([
    [rng.int(1, 300), 3],
    [rng.int(300, 3000), 5],
    [rng.int(3000, 12000), 2],
  ] as const);
  // Suffixes are dropped only in the crossing: Keele St with Finch Ave W as the cross street gives
  // Keele/Finch, while Addr keeps the full street name.
  return { Addr: `${number} ${street}`, Cross_st: `${stripSuffix(street)}/${stripSuffix(cross)}` };
}

/**
 * Joins a prefix of the municipality, a space, and then digit, letter, digit. This is the format
 * the dataset test demands of Zip.
 */
export function postalCode(rng: Random, municipality: string): string {
  const fsa = rng.pick(POSTAL_PREFIXES[municipality] ?? POSTAL_PREFIXES['Toronto']);
  // The parts are drawn from left to right, after the prefix, so rearranging the template would
  // change the codes a seed gives.
  return `${fsa} ${rng.int(0, 9)}${rng.pick(POSTAL_LETTERS)}${rng.int(0, 9)}`;
}

/**
 * Removes a street kind only at the end, together with a direction that follows it: Eglinton Ave E
 * becomes Eglinton and 14th Ave becomes 14th. Highway 7 has no listed kind, and in Main St Markham
 * N the St is not at the end, so both stay whole.
 */
function stripSuffix(street: string): string {
  return street.replace(/ (St|Ave|Rd|Dr|Blvd|Pkwy)( [EWNS])?$/, '');
}
