import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';
import { defaultSearchOptions, type ListingSearchOptions } from './search-options';

/**
 * The one current listing search. The record is changed in place and handed out by reference,
 * so every holder sees every update at once.
 */
@Injectable({ providedIn: 'root' })
export class ListingFilterService {
  private readonly options = new ObservableValue<ListingSearchOptions>(defaultSearchOptions());

  /** Makes this very record the current one; holders of the old record no longer see changes. */
  createSearchOptions(options: ListingSearchOptions): void {
    this.options.next(options);
  }

  /** Copies each given member into the current record (null is stored, not removed). */
  updateSearchOptions(changes: Partial<ListingSearchOptions>): void {
    const current = this.options.get();
    Object.assign(current, changes);
    this.options.next(current);
  }

  /** Removes from the current record every member that the given record names. */
  deleteSearchOptions(members: Partial<ListingSearchOptions>): void {
    const current = this.options.get() as Record<string, unknown>;
    for (const name of Object.keys(members)) delete current[name];
    this.options.next(current);
  }

  getSearchOptions(): ListingSearchOptions {
    return this.options.get();
  }

  currentSearchOptions(): Observable<ListingSearchOptions> {
    return this.options.current();
  }
}
