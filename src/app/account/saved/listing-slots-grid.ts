/*
 * Lays out the slots it is given as a responsive grid and picks a card for each one. A slot gets
 * the full card only when its listing's In_evow_active is exactly true; a null slot, or a listing
 * with any other value there, gets the inactive card. The grid keeps no state of its own: slots
 * and row keys both come in as inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import type { Listing } from '../../listings/listing';
import { ListingCard2 } from '../../ui/listing-card2/listing-card2';
import { ListingCard2Inactive } from '../../ui/listing-card2-inactive/listing-card2-inactive';

export type SlotTrackBy = (index: number, listing: Listing | null) => string | number;

/**
 * An empty slot has no number, so its position stands in: a null at index 2 gets the key "slot-2".
 * A constant key would be shared by all the empty slots.
 */
const byNumber: SlotTrackBy = (index, listing) => listing?.Ml_num ?? `slot-${index}`;

/**
 * The Saved tab's cards, one to four a row by width: an active listing's card, or the inactive
 * card (a placeholder for an empty slot).
 */
@Component({
  selector: 'app-listing-slots-grid',
  template: `
    <ion-grid>
      <ion-row>
        @for (listing of listings(); track trackBy()($index, listing)) {
          <ion-col size="12" size-sm="6" size-lg="4" size-xl="3">
            @if (listing?.In_evow_active === true) {
              <app-listing-card2 [listing]="listing" />
            } @else {
              <app-listing-card2-inactive [listing]="listing" />
            }
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  imports: [IonGrid, IonRow, IonCol, ListingCard2, ListingCard2Inactive],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingSlotsGrid {
  readonly listings = input.required<readonly (Listing | null)[]>();
  readonly trackBy = input<SlotTrackBy>(byNumber);
}
