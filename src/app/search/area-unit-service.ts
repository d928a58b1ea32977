import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { LocalStorageService } from '../core/local-storage-service';
import { ObservableValue } from '../core/observable-value';
import { type AreaUnit, isAreaUnit } from '../listings/area-range';

const STORAGE_KEY = 'areaUnit';

/** The unit sizes are chosen and shown in, square feet or square metres, kept on the device. */
@Injectable({ providedIn: 'root' })
export class AreaUnitService {
  private readonly storage = inject(LocalStorageService);
  private readonly unit = new ObservableValue<AreaUnit>(this.stored());

  private stored(): AreaUnit {
    const value = this.storage.get(STORAGE_KEY);
    return isAreaUnit(value) ? value : 'sqft';
  }

  nextAreaUnit(unit: AreaUnit): void {
    this.storage.save(STORAGE_KEY, unit);
    this.unit.next(unit);
  }

  getAreaUnit(): AreaUnit {
    return this.unit.get();
  }

  currentAreaUnit(): Observable<AreaUnit> {
    return this.unit.current();
  }
}
