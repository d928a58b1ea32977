/*
 * Turns the stream of recently viewed entries into card slots. Each emitted list is looked up
 * through the listings service, put back into the list's own order by slotsByListId, and then
 * handed to both the listings manager and the signal the template reads. Clearing goes the other
 * way, through the service alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { defaultIfEmpty, map, of, switchMap } from 'rxjs';
import { ListingsManager } from '../../bookmarks/listings-manager';
import type { Listing } from '../../listings/listing';
import { ListingsService } from '../../listings/listings-service';
import { RecentlyViewedService } from '../../listings/recently-viewed-service';
import { ListingSlotsGrid } from './listing-slots-grid';
import { slotsByListId } from './saved-listings';

/** The listings last opened on this device, newest first, with their current records. */
@Component({
  selector: 'app-recently-viewed-list',
  templateUrl: './recently-viewed-list.html',
  styleUrl: './saved-listings-page.scss',
  imports: [IonButton, TranslatePipe, ListingSlotsGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentlyViewedList {
  private readonly recent = inject(RecentlyViewedService);
  private readonly listingsService = inject(ListingsService);
  private readonly listingsManager = inject(ListingsManager);

  /** Undefined until the first answer: placeholders for as many listings as are kept. */
  protected readonly listings = signal<(Listing | null)[] | undefined>(undefined);

  constructor() {
    // With no entries the request is skipped and the slots are simply []. A newer list drops the
    // lookup still running for an older one. A lookup that completes without a value counts as an
    // empty answer, so three entries then give three null slots.
    const subscription = this.recent.currentRecentlyViewed
      .pipe(
        switchMap((viewed) =>
          (viewed.length
            ? this.listingsService.getListings({ list_id: viewed.map((v) => v.List_id) })
            : of([])
          ).pipe(
            defaultIfEmpty([] as Listing[]),
            map((answer) => slotsByListId(viewed, answer)),
          ),
        ),
      )
      .subscribe((listings) => {
        this.listingsManager.updateListings('recently-viewed', listings);
        this.listings.set(listings);
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * One null per entry kept now, so the grid shows as many cards before the answer as after it.
   */
  protected placeholders(): null[] {
    return this.recent.getRecentlyViewed().map(() => null);
  }

  /**
   * The signal is not touched here; the cards change only when currentRecentlyViewed emits again.
   */
  protected clear(): void {
    this.recent.clear();
  }
}
