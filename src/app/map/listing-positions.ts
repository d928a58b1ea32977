import type { Listing } from '../listings/listing';

function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -90 && value <= 90;
}

function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -180 && value <= 180;
}

/**
 * Whether a listing can stand on the map. The board sends 0 for an unknown coordinate, so a
 * zero on either axis means no position, as do texts and values outside the globe.
 */
export function hasValidPosition(
  listing: Listing | null | undefined,
): listing is Listing & { Lat: number; Lng: number } {
  if (!listing) return false;
  const { Lat, Lng } = listing;
  return isLatitude(Lat) && isLongitude(Lng) && Lat !== 0 && Lng !== 0;
}

/** The listings that get a marker, in result order, so slide k and marker k match. */
export function listingsWithPosition(
  listings: readonly Listing[] | null | undefined,
): (Listing & { Lat: number; Lng: number })[] {
  return (listings ?? []).filter(hasValidPosition);
}
