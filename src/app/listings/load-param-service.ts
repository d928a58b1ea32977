import { Injectable } from '@angular/core';
import { ObservableValue } from '../core/observable-value';

/** Yes: the search page reads its options from the address again the next time it is shown. */
@Injectable({ providedIn: 'root' })
export class LoadParamService {
  private readonly loadListingSearchFilter = new ObservableValue(false);
  nextLoadListingSearchFilter(value: boolean) {
    this.loadListingSearchFilter.next(value);
  }
  getLoadListingSearchFilter() {
    return this.loadListingSearchFilter.get();
  }
  currentLoadListingSearchFilter() {
    return this.loadListingSearchFilter.current();
  }
}
