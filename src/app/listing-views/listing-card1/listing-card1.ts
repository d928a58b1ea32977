import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../shell/utils/utils-service';
import { cardText } from '../listing-card-texts/listing-card-texts';
import { ListingPhotoTile } from '../listing-photo-tile/listing-photo-tile';

/** A framed card: the photo tile, then listing number, address and area. */
@Component({
  selector: 'app-listing-card1',
  templateUrl: './listing-card1.html',
  styleUrl: './listing-card1.scss',
  imports: [ListingPhotoTile, IonSkeletonText, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingCard1 {
  readonly listing = input<Listing | null | undefined>();
  private readonly utils = inject(UtilsService);

  protected readonly mlNum = computed(() => cardText(this.listing()?.Ml_num));
  protected readonly address = computed(() => cardText(this.listing()?.display_address));
  protected readonly area = computed(() => cardText(this.listing()?.display_area));

  constructor() {
    addIcons({ locationOutline });
  }

  cardClicked(listing: Listing): void {
    const key = cardText(listing.SEO_url);
    if (key) void this.utils.openListingDetailPage(key);
  }
}
