import { inject, Injectable } from '@angular/core';
import { LocalStorageService } from '../core/local-storage-service';
import { ObservableValue } from '../core/observable-value';
import type { Listing } from './listing';

import { isListingRef, readListingRefs, type ListingRef } from './listing-ref';

/** A listing opened on this device: enough to fetch its current record again. */
export type ViewedListing = ListingRef;

export const RECENTLY_VIEWED_MAX = 20;
const STORAGE_KEY = 'recentlyViewed';

/** The list with `entry` moved or added to the front, at most `max` long. */
export function withViewed(
  list: readonly ViewedListing[],
  entry: ViewedListing,
  max = RECENTLY_VIEWED_MAX,
): ViewedListing[] {
  return [entry, ...list.filter((e) => e.Ml_num !== entry.Ml_num)].slice(0, max);
}

/** What storage holds, read defensively: another version or a hand edit may have left anything. */
export function readViewed(stored: unknown): ViewedListing[] {
  return readListingRefs(stored, RECENTLY_VIEWED_MAX);
}

/** The last listings opened on this device, newest first; kept on the device only. */
@Injectable({ providedIn: 'root' })
export class RecentlyViewedService {
  private readonly storage = inject(LocalStorageService);
  private readonly store = new ObservableValue<ViewedListing[]>(
    readViewed(this.storage.get(STORAGE_KEY)),
  );
  readonly currentRecentlyViewed = this.store.current();

  getRecentlyViewed(): ViewedListing[] {
    return this.store.get();
  }

  nextRecentlyViewed(list: ViewedListing[]): void {
    this.store.next(list);
    this.storage.save(STORAGE_KEY, list);
  }

  recordView(listing: Listing): void {
    const entry = { Ml_num: listing.Ml_num, List_id: listing.List_id };
    if (!isListingRef(entry)) return;
    this.nextRecentlyViewed(withViewed(this.store.get(), entry));
  }

  clear(): void {
    this.nextRecentlyViewed([]);
  }
}
