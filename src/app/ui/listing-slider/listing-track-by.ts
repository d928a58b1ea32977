import type { Listing } from '../../listings/listing';

/** A card's identity: its listing number; a loading placeholder is known by its position. */
export function listingTrackByFn(index: number, listing: Listing | null | undefined): string {
  const id = listing?.Ml_num;
  return typeof id === 'string' && id !== '' ? `ml:${id}` : `slot:${index}`;
}
