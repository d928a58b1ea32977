import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';

/** Asks the map search view to press its current-location control once it is shown. */
@Injectable({ providedIn: 'root' })
export class SetCurrentLocationService {
  private readonly isSetCurrentLocation = new ObservableValue<boolean>(false);

  nextIsSetCurrentLocation(value: boolean): void {
    this.isSetCurrentLocation.next(value);
  }
  getIsSetCurrentLocation(): boolean {
    return this.isSetCurrentLocation.get();
  }
  currentIsSetCurrentLocation(): Observable<boolean> {
    return this.isSetCurrentLocation.current();
  }
}
