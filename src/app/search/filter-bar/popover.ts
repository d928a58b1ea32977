import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { CommercialTypeControl } from '../controls/commercial-type-control';
import { FilterDateControl } from '../controls/filter-date-control';
import { PricesControl } from '../controls/prices-control';
import { SortbyControl } from '../controls/sortby-control';
import { StatusControl } from '../controls/status-control';
import { SizeControl } from '../controls/size-control';
import type { FilterName, ListingStatus } from '../../listings/search-choices';

export type PopoverOption = FilterName;

/** One filter of the chip bar; the controls write every change at once, so there is no apply button. */
@Component({
  selector: 'app-popover',
  template: `
    <div class="popover-list">
      @switch (shown()) {
        @case ('status') {
          <ion-item-divider
            ><ion-label>{{ 'Listings' | translate }}</ion-label></ion-item-divider
          >
          <app-status (status)="status.set($event)" />
          <ion-item-divider
            ><ion-label>{{ 'Price Range' | translate }}</ion-label></ion-item-divider
          >
          <app-prices [status]="status()" />
        }
        @case ('prices') {
          <ion-item-divider
            ><ion-label>{{ 'Price Range' | translate }}</ion-label></ion-item-divider
          >
          <app-prices />
        }
        @case ('sortby') {
          <ion-item-divider
            ><ion-label>{{ 'Sort By' | translate }}</ion-label></ion-item-divider
          >
          <app-sortby />
        }
        @case ('filter_date') {
          <ion-item-divider
            ><ion-label>{{ 'Filter by Date' | translate }}</ion-label></ion-item-divider
          >
          <app-filter-date />
        }
        @case ('size') {
          <ion-item-divider
            ><ion-label>{{ 'Size' | translate }}</ion-label></ion-item-divider
          >
          <app-size />
        }
        @case ('varizurare_type') {
          <ion-item-divider
            ><ion-label>{{ 'Types' | translate }}</ion-label></ion-item-divider
          >
          <app-commercial-type />
        }
      }
    </div>
  `,
  imports: [
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    StatusControl,
    PricesControl,
    SortbyControl,
    FilterDateControl,
    CommercialTypeControl,
    SizeControl,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Popover {
  /**
   * 'status' only fills the time until `option` is assigned.
   */
  protected readonly shown = signal<PopoverOption>('status');

  // A setter rather than a signal input: the popover controller assigns its props directly.
  @Input() set option(option: PopoverOption) {
    // Going through a signal marks this OnPush view for redraw even though the prop is set from
    // outside a template binding.
    this.shown.set(option);
  }
  /**
   * Stays undefined until `app-status` reports from its `ngOnInit`. The prices case does not bind
   * it.
   */
  protected readonly status = signal<ListingStatus | undefined>(undefined);
}
