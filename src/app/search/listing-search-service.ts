/*
 * Holds the current listings, their total and whether the search page was entered, each of which
 * can be set, read at once or followed. The search page subscribes to the answers of `paging` and
 * publishes the merged rows here, total first. The list view follows both and asks `paging` for
 * further pages.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import { PagedSearch } from '../core/paged-search';
import type { Listing } from '../listings/listing';
import type { ListingSearchResult } from '../listings/listings-service';
import type { ListingSearchOptions } from '../listings/search-options';
import { listingRows } from './listing-search/search-on-change';

/** The results of the current search, shared by the list and the map views. */
@Injectable({ providedIn: 'root' })
export class ListingSearchService {
  private readonly listings = new ObservableValue<Listing[]>([]);
  /**
   * Undefined means the total is not known, which is different from a search that found 0.
   */
  private readonly listingsTotal = new ObservableValue<number | undefined>(undefined);
  private readonly viewDidEnter = new ObservableValue<boolean>(false);
  /** The page runs the search through it; the list asks it for further pages. */
  readonly paging = new PagedSearch<ListingSearchOptions, ListingSearchResult>(listingRows);

  /**
   * Pass a new array rather than the last one changed in place: the list keeps it in a signal,
   * which ignores an identical reference.
   */
  nextListings(listings: Listing[]): void {
    this.listings.next(listings);
  }
  getListings(): Listing[] {
    return this.listings.get();
  }
  currentListings(): Observable<Listing[]> {
    return this.listings.current();
  }

  nextListingsTotal(total: number | undefined): void {
    this.listingsTotal.next(total);
  }
  getListingsTotal(): number | undefined {
    return this.listingsTotal.get();
  }
  currentListingsTotal(): Observable<number | undefined> {
    return this.listingsTotal.current();
  }

  nextViewDidEnter(entered: boolean): void {
    this.viewDidEnter.next(entered);
  }
  getViewDidEnter(): boolean {
    return this.viewDidEnter.get();
  }
  currentViewDidEnter(): Observable<boolean> {
    return this.viewDidEnter.current();
  }
}
