import { Injectable } from '@angular/core';
import { SearchOptionsStore } from '../core/search-options-store';
import { defaultSearchOptions, type ListingSearchOptions } from './search-options';

/** The one current listing search, shared by the Search tab's list, map, chips and filter page. */
@Injectable({ providedIn: 'root' })
export class ListingFilterService extends SearchOptionsStore<ListingSearchOptions> {
  constructor() {
    super(defaultSearchOptions());
  }
}
