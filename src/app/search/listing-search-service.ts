/*
 * Holds the latest result list, its total and whether the search view was entered, as one root
 * instance that the search page writes to and the list and map views subscribe to. Further pages
 * arrive here already merged, so a subscriber replaces its list with what it gets instead of
 * appending.
 */
import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import type { Listing } from '../listings/listing';

/** The results of the current search, shared by the list and the map views. */
@Injectable({ providedIn: 'root' })
export class ListingSearchService {
  private readonly listings = new ObservableValue<Listing[]>([]);
  /**
   * Undefined when no answer has come yet or the last new search gave no total.
   */
  private readonly listingsTotal = new ObservableValue<number | undefined>(undefined);
  private readonly viewDidEnter = new ObservableValue<boolean>(false);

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
