import type { Listing } from './listing';

/** A listing kept on the device: enough to fetch its current record again. */
export interface ListingRef {
  Ml_num: string;
  List_id: NonNullable<Listing['List_id']>;
}

export function isListingRef(entry: unknown): entry is ListingRef {
  const e = entry as Partial<ListingRef> | null;
  return (
    typeof e?.Ml_num === 'string' &&
    e.Ml_num !== '' &&
    e.Ml_num.length <= 64 &&
    (typeof e.List_id === 'string' || (typeof e.List_id === 'number' && Number.isFinite(e.List_id)))
  );
}

/** A stored list read defensively (another version or a hand edit may have left anything), once each. */
export function readListingRefs(stored: unknown, max: number): ListingRef[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  return stored
    .filter((e): e is ListingRef => isListingRef(e) && !seen.has(e.Ml_num) && !!seen.add(e.Ml_num))
    .slice(0, max)
    .map(({ Ml_num, List_id }) => ({ Ml_num, List_id }));
}
