import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { startWith, switchMap } from 'rxjs';
import type { Listing } from '../listings/listing';
import { ListingsService } from '../listings/listings-service';
import { UtilsService } from '../actions/utils-service';
import { cardText, listingPriceText } from '../ui/listing-card-texts/listing-card-texts';
import { openPhotoGallery } from '../ui/photo-gallery/open-photo-gallery';

const LOADING = 'loading' as const;

/** One listing by its route key: for now its number, address, price and photos. */
@Component({
  selector: 'app-listing-details',
  // Not provided at the root, so its overlay's code loads with this screen, not with every start.
  providers: [ModalController],
  templateUrl: './listing-details-page.html',
  styleUrl: './listing-details-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingDetailsPage {
  private readonly listingsService = inject(ListingsService);
  private readonly route = inject(ActivatedRoute);
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);

  /** "loading" until the answer comes; undefined when there is no such listing. */
  protected readonly listing = toSignal(
    this.route.paramMap.pipe(
      switchMap((params) =>
        this.listingsService
          .getListing(params.get('listingId'))
          .pipe(startWith<Listing | undefined | typeof LOADING>(LOADING)),
      ),
    ),
    { initialValue: LOADING },
  );

  protected readonly loading = computed(() => this.listing() === LOADING);
  protected readonly found = computed(() => {
    const listing = this.listing();
    return listing && listing !== LOADING ? listing : undefined;
  });
  protected readonly mlNum = computed(() => cardText(this.found()?.Ml_num));
  protected readonly address = computed(() => cardText(this.found()?.display_address));
  protected readonly price = computed(() => listingPriceText(this.found()?.Lp_dol));
  protected readonly photos = computed(() => {
    const listing = this.found();
    return listing ? this.utils.getListingPhotoUrls(listing, 'medium') : [];
  });

  protected openGallery(): void {
    const listing = this.found();
    if (listing)
      void openPhotoGallery(this.modals, this.utils.getListingPhotoUrls(listing, 'original'), 0);
  }
}
