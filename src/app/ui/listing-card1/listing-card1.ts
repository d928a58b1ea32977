import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../actions/utils-service';
import { cardText } from '../listing-card-texts/listing-card-texts';
import { PIN_PATH } from '../icons/pin-path';
import { ListingPhotoTile } from '../listing-photo-tile/listing-photo-tile';

/** A framed card: the photo tile, then listing number, address and area. */
@Component({
  selector: 'app-listing-card1',
  templateUrl: './listing-card1.html',
  styleUrl: './listing-card1.scss',
  // Plain elements rather than web components: a screen draws dozens of these cards at once.
  imports: [ListingPhotoTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingCard1 {
  readonly listing = input<Listing | null | undefined>();
  readonly priority = input(false);
  private readonly utils = inject(UtilsService);

  protected readonly mlNum = computed(() => cardText(this.listing()?.Ml_num));
  protected readonly address = computed(() => cardText(this.listing()?.display_address));
  protected readonly area = computed(() => cardText(this.listing()?.display_area));
  protected readonly pinPath = PIN_PATH;

  cardClicked(listing: Listing): void {
    const key = cardText(listing.SEO_url);
    if (key) void this.utils.openListingDetailPage(key);
  }
}
