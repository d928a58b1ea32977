import { isInsideArea, readDrawnArea } from './drawn-area';
import { areaInSqFt, isLeaseBasis, leaseRateOn, type UnplacedReason } from './lease-basis';
import type { Listing } from './listing';
import { basisRateText, LEASE_BASIS_SUFFIXES } from './price-text';
import type { ListingSearchOptions } from './search-options';

/** What a card says of a lease that a basis search cannot compare. */
export const UNPLACED_NOTES: Readonly<Record<UnplacedReason, string>> = {
  'no-price': 'No price given: not in rate searches',
  'no-basis': 'Rate basis not given: not in rate searches',
  'no-area': 'Size not given: not in rate searches',
};

function isBound(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function within(value: number, min: unknown, max: unknown): boolean {
  return (!isBound(min) || value >= min) && (!isBound(max) || value <= max);
}

/**
 * Keeps the listings of an answer that the request's newer members allow, so an older service
 * that ignores them still shows the right listings, and writes a lease's price on the search's
 * basis into its display fields (cards and map tags show those). `request` is the pruned form.
 * Returns the kept listings and how many were dropped.
 */
export function narrowAnswer(
  request: ListingSearchOptions,
  listings: Listing[],
): { listings: Listing[]; dropped: number } {
  const area = readDrawnArea(request.polygon);
  const basis =
    request.status === 'Lease' && isLeaseBasis(request.lease_basis)
      ? request.lease_basis
      : undefined;
  const city = typeof request.municipality === 'string' ? request.municipality.toLowerCase() : '';
  const sized = isBound(request.min_area) || isBound(request.max_area);
  const kept = listings.filter((l) => {
    if (
      area &&
      !(typeof l.Lat === 'number' && typeof l.Lng === 'number' && isInsideArea(l.Lat, l.Lng, area))
    )
      return false;
    // A map pin carries no municipality: its service has narrowed it already.
    if (city && l.Municipality !== undefined && String(l.Municipality).toLowerCase() !== city)
      return false;
    if (sized) {
      const sqFt = areaInSqFt(l['Tot_area'], l['Tot_areacd']);
      if (sqFt === undefined || !within(sqFt, request.min_area, request.max_area)) return false;
    }
    if (request.status === 'Lease' && l.Listing_type === 'Lease')
      return placeOnBasis(l, request, basis);
    return true;
  });
  return { listings: kept, dropped: listings.length - kept.length };
}

/** A lease on the search's basis: its display price rewritten, or left out when it has none. */
function placeOnBasis(
  l: Listing,
  request: ListingSearchOptions,
  basis: ListingSearchOptions['lease_basis'],
): boolean {
  if (!basis) {
    // Read at its listed price; the card says when a basis search would leave it out.
    const month = leaseRateOn('Month', l);
    const perArea = leaseRateOn('Per Sq Ft', l);
    const unplaced = 'reason' in month ? month : 'reason' in perArea ? perArea : undefined;
    if (unplaced) l.display_price_note = UNPLACED_NOTES[unplaced.reason];
    return true;
  }
  const placed = leaseRateOn(basis, l);
  if (!('rate' in placed)) return false;
  // The listed price was compared by an older service; the rate is what the bounds mean.
  if (!within(placed.rate, request.min_price, request.max_price)) return false;
  l.display_price = basisRateText(placed.rate, basis);
  l.display_price_basis = LEASE_BASIS_SUFFIXES[basis];
  delete l.display_price_note;
  return true;
}
