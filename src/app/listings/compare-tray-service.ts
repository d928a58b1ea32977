import { inject, Injectable } from '@angular/core';
import { LocalStorageService } from '../core/local-storage-service';
import { ObservableValue } from '../core/observable-value';
import type { Listing } from './listing';
import { isListingRef, readListingRefs, type ListingRef } from './listing-ref';

export const COMPARE_MAX = 4;
const STORAGE_KEY = 'compareTray';

/** The listings set aside to compare, at most four, kept on this device. */
@Injectable({ providedIn: 'root' })
export class CompareTrayService {
  private readonly storage = inject(LocalStorageService);
  private readonly store = new ObservableValue<ListingRef[]>(
    readListingRefs(this.storage.get(STORAGE_KEY), COMPARE_MAX),
  );
  readonly currentCompareTray = this.store.current();

  getCompareTray(): ListingRef[] {
    return this.store.get();
  }

  nextCompareTray(list: ListingRef[]): void {
    this.store.next(list);
    this.storage.save(STORAGE_KEY, list);
  }

  has(mlNum: unknown): boolean {
    return this.store.get().some((e) => e.Ml_num === mlNum);
  }

  /** False when the tray is full (or the record names no listing): nothing is added then. */
  add(listing: Listing): boolean {
    const entry = { Ml_num: listing.Ml_num, List_id: listing.List_id };
    if (!isListingRef(entry)) return false;
    if (this.has(entry.Ml_num)) return true;
    if (this.store.get().length >= COMPARE_MAX) return false;
    this.nextCompareTray([...this.store.get(), entry]);
    return true;
  }

  remove(mlNum: string): void {
    this.nextCompareTray(this.store.get().filter((e) => e.Ml_num !== mlNum));
  }
}
