import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../shell/utils/utils-service';
import { CATEGORY_SEPARATOR, cardText, listingPriceText } from '../listing-card-texts/listing-card-texts';
import { HEART_OUTLINE_PATH, HEART_PATH } from './heart-paths';
import { photoCandidates } from './photo-candidates';

/**
 * The photo part shared by every listing card: photo, badges, price, category line, optional
 * address line and the heart. The heart never lets its tap reach the card around it.
 */
@Component({
  selector: 'app-listing-photo-tile',
  templateUrl: './listing-photo-tile.html',
  styleUrl: './listing-photo-tile.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingPhotoTile {
  readonly listing = input.required<Listing>();
  readonly showAddress = input(false);

  private readonly utils = inject(UtilsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly failedPhotos = signal<ReadonlySet<string>>(new Set());

  protected readonly photo = computed(() => {
    const failed = this.failedPhotos();
    const candidates = photoCandidates(this.listing().defaultImage);
    return candidates.find((address) => !failed.has(address)) ?? candidates[candidates.length - 1];
  });
  protected readonly address = computed(() => cardText(this.listing().display_address));
  protected readonly ownType = computed(() => cardText(this.listing().Type_own1_out));
  protected readonly listingType = computed(() => cardText(this.listing().display_Listing_type));
  protected readonly price = computed(() => listingPriceText(this.listing().Lp_dol));
  protected readonly propType = computed(() => cardText(this.listing().Prop_type));
  protected readonly busType = computed(() => cardText(this.listing().Bus_type));
  protected readonly separator = CATEGORY_SEPARATOR;
  protected readonly heartPath = HEART_PATH;
  protected readonly heartOutlinePath = HEART_OUTLINE_PATH;

  protected isBookmark(): boolean {
    return this.listing().isBookmark === true;
  }

  /** A photo that fails to load gives way to the stock picture, never a broken-image icon. */
  protected photoFailed(): void {
    const failed = new Set(this.failedPhotos());
    failed.add(this.photo());
    this.failedPhotos.set(failed);
  }

  async bookmarkButtonClicked(event: Event, listing: Listing): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    if (listing.isBookmark === true) await this.utils.removeBookmark(listing);
    else await this.utils.addBookmark(listing);
    // The bookmark marker flips isBookmark on the record itself, outside any signal.
    this.cdr.markForCheck();
  }
}
