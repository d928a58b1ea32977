import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ObservableValue } from '../core/observable-value';

/**
 * Which result the user is on, by `Ml_num`, where list and map stand side by side: the card
 * under the pointer (its pin is marked) and the selected pin (its card is scrolled to).
 */
@Injectable({ providedIn: 'root' })
export class ResultFocusService {
  private readonly hovered = new ObservableValue<string | undefined>(undefined);
  private readonly selected = new ObservableValue<string | undefined>(undefined);

  nextHovered(id: string | undefined): void {
    if (id !== this.hovered.get()) this.hovered.next(id);
  }
  getHovered(): string | undefined {
    return this.hovered.get();
  }
  currentHovered(): Observable<string | undefined> {
    return this.hovered.current();
  }

  nextSelected(id: string | undefined): void {
    if (id !== this.selected.get()) this.selected.next(id);
  }
  getSelected(): string | undefined {
    return this.selected.get();
  }
  currentSelected(): Observable<string | undefined> {
    return this.selected.current();
  }
}
