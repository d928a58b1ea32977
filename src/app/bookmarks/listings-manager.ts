import { Injectable, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Listing } from '../listings/listing';
import { type Bookmark, updateListingsWithBookmarks } from './bookmark';

export type ListingSlots = (Listing | null | undefined)[];

/**
 * The lists that screens show, by name, each marked against the bookmarks whenever they change:
 * a heart set anywhere shows on every card of the same listing, with no new query.
 */
@Injectable({ providedIn: 'root' })
export class ListingsManager {
  private readonly lists = new Map<string, ListingSlots>();
  private bookmarks: readonly Bookmark[] = [];
  private readonly marked = signal(0);

  /** Read by cards: changes after every marking, since marks are written into the records. */
  readonly marks = this.marked.asReadonly();

  /**
   * Follows the bookmark list for the app's lifetime. The bookmark service hands it over when it
   * is made, so cards need not load the bookmark client to show their marks.
   */
  follow(bookmarks: Observable<readonly Bookmark[]>): void {
    bookmarks.subscribe((list) => {
      this.bookmarks = list;
      this.updateListingsManagerWithBookmarks();
    });
  }

  updateListings(name: string, listings: ListingSlots): void {
    this.lists.set(name, listings);
    this.updateListingsWithBookmarks(listings, this.bookmarks);
  }

  updateListingsManagerWithBookmarks(): void {
    for (const listings of this.lists.values())
      updateListingsWithBookmarks(listings, this.bookmarks);
    this.marked.update((n) => n + 1);
  }

  updateListingsWithBookmarks<T extends ListingSlots>(
    listings: T,
    bookmarks: readonly Bookmark[],
  ): T {
    updateListingsWithBookmarks(listings, bookmarks);
    this.marked.update((n) => n + 1);
    return listings;
  }
}
