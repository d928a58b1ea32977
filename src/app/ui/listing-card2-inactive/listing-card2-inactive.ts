import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { ListingPhotoTile } from '../listing-photo-tile/listing-photo-tile';

/** A saved listing that is no longer offered: veiled and not tappable, its heart still works. */
@Component({
  selector: 'app-listing-card2-inactive',
  template: `
    @if (listing(); as item) {
      <div class="card">
        <app-listing-photo-tile [listing]="item" [showAddress]="true" />
        <div class="veil">
          <span>{{ 'Inactive Listing' | translate }}</span>
        </div>
      </div>
    } @else {
      <span class="skeleton placeholder"></span>
    }
  `,
  styleUrls: ['../listing-card2/listing-card2.scss', './listing-card2-inactive.scss'],
  imports: [ListingPhotoTile, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingCard2Inactive {
  readonly listing = input<Listing | null | undefined>();
}
