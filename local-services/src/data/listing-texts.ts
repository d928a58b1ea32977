import type { PropertyType } from './listing-fields.js';
import type { Random } from './random.js';

/** Opening lines of the remarks, by property type. */
const OPENERS: Record<PropertyType, readonly string[]> = {
  Office: [
    'Bright professional office space in a well-maintained building.',
    'Turnkey office suite with reception, boardroom and private offices.',
    'Prime office opportunity steps to transit and major highways.',
  ],
  'Sale Of Business': [
    'Well-established business with a loyal customer base and steady sales.',
    'Profitable turnkey operation, owner retiring after many successful years.',
    'Busy location with strong foot traffic and room to grow revenue.',
  ],
  Farm: [
    'Rolling farmland with a bank barn and a spacious farmhouse.',
    'Workable acreage with frontage on a paved road and a long tree-lined drive.',
  ],
  Industrial: [
    'Clean industrial unit with truck level shipping and a generous clear height.',
    'Freestanding industrial building on a large lot with ample outside storage.',
    'Well-located industrial condo minutes to Highway 400 and 407.',
  ],
  'Varizurare/Retail': [
    'High-exposure retail unit in a busy plaza with ample parking.',
    'Corner retail space with large display windows and signage opportunity.',
    'Ground floor retail in a growing neighbourhood surrounded by new homes.',
  ],
  Investment: [
    'Fully leased investment property with long-term tenants in place.',
    'Mixed-use investment with stable income and upside on renewals.',
  ],
  Land: [
    'Rare development land with future potential; buyer to verify permitted uses.',
    'Level vacant land with services at the lot line.',
  ],
  'Store w/Apt/Office': [
    'Main street storefront with a self-contained apartment above.',
    'Street-level store with offices on the second floor and rear parking.',
  ],
};

const MIDDLES = [
  'Close to shopping, restaurants and public transit.',
  'Easy access to Highways 401, 404 and 407.',
  'Ample on-site parking for staff and customers.',
  'Recently renovated with updated mechanicals.',
  'Flexible zoning permits a wide range of uses.',
  'Surrounded by established businesses and new residential growth.',
  'Well-maintained property with professional management.',
  'Excellent signage exposure on a major arterial road.',
  'Suitable for a variety of professional or service uses.',
];

const CLOSERS = [
  'Do not miss this opportunity.',
  'Showings by appointment only; please do not disturb the tenants or staff.',
  'Buyer or tenant to verify all measurements and taxes.',
  'Financials available upon signing a confidentiality agreement.',
  'Book your private tour today.',
];

const EXTRAS = [
  'All existing equipment and fixtures as per the schedule.',
  'Includes chattels and leasehold improvements.',
  'T.M.I. approximately $12.50 per square foot.',
  'Roof replaced recently; HVAC units serviced annually.',
  'Ample parking; separate hydro meters.',
  'Seller willing to provide a vendor take-back mortgage.',
  'Lease includes common area maintenance.',
];

/** Invented brokerages: the board's own member names are not ours to reuse. */
const BROKERAGES = [
  'Northgate Commercial Realty Inc., Brokerage',
  'Maplecrest Realty Ltd., Brokerage',
  'Yorkview Commercial Inc., Brokerage',
  'Lakeshore Capital Realty Corp., Brokerage',
  'Tamelo Realty Inc., Brokerage',
  'Ridgeway Properties Realty Inc., Brokerage',
  'Harbourline Commercial Group, Brokerage',
  'Cedarbrook Realty Advisors Inc., Brokerage',
  'Pinecrest Industrial Realty Ltd., Brokerage',
  'Bluewater Investment Realty Inc., Brokerage',
];

export function remarks(rng: Random, type: PropertyType, municipality: string): string {
  const middle = rng.sample(MIDDLES, rng.int(1, 3));
  return [
    rng.pick(OPENERS[type]),
    `Located in ${municipality}.`,
    ...middle,
    rng.pick(CLOSERS),
  ].join(' ');
}

export function extras(rng: Random): string {
  return rng.sample(EXTRAS, rng.int(1, 2)).join(' ');
}

export function brokerage(rng: Random): string {
  return rng.pick(BROKERAGES);
}
