import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { fieldText } from '../../listings/field-value';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../actions/utils-service';
import { ListingPhotoTile } from '../listing-photo-tile/listing-photo-tile';

/** A full-bleed photo card; without a listing it is the loading placeholder of its shape. */
@Component({
  selector: 'app-listing-card2',
  template: `
    @if (listing(); as item) {
      <div
        class="card"
        role="link"
        tabindex="0"
        (click)="cardClicked(item)"
        (keydown.enter)="cardClicked(item)"
      >
        <app-listing-photo-tile [listing]="item" [showAddress]="true" />
      </div>
    } @else {
      <span class="skeleton placeholder"></span>
    }
  `,
  styleUrl: './listing-card2.scss',
  imports: [ListingPhotoTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingCard2 {
  readonly listing = input<Listing | null | undefined>();
  private readonly utils = inject(UtilsService);

  cardClicked(listing: Listing): void {
    const key = fieldText(listing.SEO_url).trim();
    if (key) void this.utils.openListingDetailPage(key);
  }
}
