import {
  ChangeDetectionStrategy,
  Component,
  inject,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingFilterService } from '../../listings/listing-filter-service';
import {
  isOneOf,
  type ListingStatus,
  STATUS_CHOICES,
  STATUS_VALUES,
} from '../../listings/search-choices';

/** Sale or lease. Reports its status once on creation so a neighbouring price control can follow it. */
@Component({
  selector: 'app-status',
  template: `
    <ion-segment [value]="selected()" (ionChange)="choose($event.detail.value)">
      @for (choice of choices; track choice.value) {
        <ion-segment-button [value]="choice.value">
          <ion-label>{{ choice.label | translate }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  imports: [IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusControl implements OnInit {
  private readonly filters = inject(ListingFilterService);
  readonly status = output<ListingStatus>();
  protected readonly choices = STATUS_CHOICES;
  /**
   * A stored status that is missing or not in STATUS_VALUES shows as 'Sale'. That fallback is
   * emitted to the host but not written to the options until it is chosen.
   */
  protected readonly selected = signal<ListingStatus>(
    isOneOf(STATUS_VALUES, this.filters.getSearchOptions().status)
      ? this.filters.getSearchOptions().status!
      : 'Sale',
  );

  // Outputs are only listened to once the host's template is set up, hence not in the constructor.
  ngOnInit(): void {
    this.status.emit(this.selected());
  }

  protected choose(value: unknown): void {
    if (!isOneOf(STATUS_VALUES, value)) return;
    this.selected.set(value);
    this.status.emit(value);
    const options = this.filters.getSearchOptions();
    if (value === options.status) return;
    // A new lease search compares rents like with like, a month each, unless a basis was chosen.
    if (value === 'Lease' && options.lease_basis === undefined)
      this.filters.updateSearchOptions({ status: value, lease_basis: 'Month', from: 0 });
    else this.filters.updateSearchOptions({ status: value, from: 0 });
  }
}
