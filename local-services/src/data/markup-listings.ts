import type { RawListing } from './dataset.js';

/**
 * A few listings carry markup and quotes in their texts, as careless or hostile board input would,
 * so the app's rendering of outside text can be tested. Their listing numbers start with "X9".
 */
const VARIANTS: ReadonlyArray<Partial<RawListing>> = [
  {
    Addr: '12 <b>Main</b> St',
    Ad_text: 'A <b>bold</b> claim and an <i>italic</i> one. Close to transit.',
  },
  {
    Ad_text: 'Great location. <script>alert(1)</script> Showings by appointment.',
    Extras: '<script>alert(1)</script>',
  },
  {
    Ad_text: 'Bright unit <img src=x onerror=alert(1)> with parking.',
    Extras: '<img src=x onerror=alert(1)>',
  },
  {
    // An address is written into the page by the server as well (its first view, its head).
    Addr: '2401 </script><img src=x onerror=alert(1)> Heritage Crt',
    Ad_text: 'Ends the script early: </script><script>alert(1)</script> and carries on.',
    Cross_st: '</script>/Yonge',
  },
  {
    Rltr: '<a href="javascript:alert(1)">Click Realty</a>, Brokerage',
    Tour_url: 'javascript:alert(1)',
  },
  {
    Addr: `7 O'Connor "Plaza" & Sons Rd`,
    Ad_text: `Quotes ' " and ampersands & < > in remarks; 1=1 OR ''='.`,
  },
];

export const MARKUP_VARIANTS = VARIANTS.length;

export function markupVariant(rec: RawListing, k: number): void {
  Object.assign(rec, VARIANTS[k]);
  rec['Ml_num'] = `X9${String(k + 1).padStart(6, '0')}`;
  rec['In_evow_active'] = true;
}
