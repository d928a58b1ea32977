import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingFilterService } from '../listing-filter-service';
import { TYPE_CHOICES } from '../search-choices';
import { PENDING_ROWS, PENDING_ROWS_STYLES, rowsInSteps } from './rows-in-steps';

/** The checked types in the order of the option list, whatever order they were ticked in. */
export function checkedTypes(checked: ReadonlySet<string>): string[] {
  return TYPE_CHOICES.map((c) => c.value).filter((t) => checked.has(t));
}

@Component({
  selector: 'app-commercial-type',
  template: `
    @for (choice of rows.drawn(); track choice.value) {
      <ion-item lines="none">
        <ion-checkbox
          justify="space-between"
          [checked]="checked().has(choice.value)"
          (ionChange)="toggle(choice.value, $event.detail.checked)"
          >{{ choice.label | translate }}</ion-checkbox
        >
      </ion-item>
    }
    ${PENDING_ROWS}
  `,
  styles: PENDING_ROWS_STYLES,
  imports: [IonItem, IonCheckbox, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommercialTypeControl {
  private readonly filters = inject(ListingFilterService);
  protected readonly rows = rowsInSteps(TYPE_CHOICES);
  protected readonly checked = signal<ReadonlySet<string>>(
    new Set(Array.isArray(this.filters.getSearchOptions().varizurare_type) ? this.filters.getSearchOptions().varizurare_type : []),
  );

  protected toggle(type: string, on: boolean): void {
    const next = new Set(this.checked());
    if (on) next.add(type);
    else next.delete(type);
    this.checked.set(next);
    const types = checkedTypes(next);
    if (JSON.stringify(types) !== JSON.stringify(this.filters.getSearchOptions().varizurare_type)) {
      this.filters.updateSearchOptions({ varizurare_type: types, from: 0 });
    }
  }
}
