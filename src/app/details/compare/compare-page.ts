/*
 * Loads the listings named in the `listings` query parameter and works out the rows that compare
 * them. The address holds the state: `keys` and `listings` both derive from it, and removing a
 * listing or starting from the tray rewrites it through `show`, after which the streams emit again
 * and the page follows. The rows are computed from the loaded listings and the current language.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin, map, of, startWith, switchMap, tap } from 'rxjs';
import { ListingsManager } from '../../bookmarks/listings-manager';
import { CompareTrayService } from '../../listings/compare-tray-service';
import type { Listing } from '../../listings/listing';
import { ListingsService } from '../../listings/listings-service';
import { SeoService } from '../../seo/seo-service';
import { ListingCard2 } from '../../ui/listing-card2/listing-card2';
import { PageHeader } from '../../ui/page-header/page-header';
import { AnalyticsService } from '../../usage/analytics-service';
import { readCompareAddress, toCompareAddress } from './compare-address';
import { compareRows } from './compare-rows';

/**
 * Listings side by side; the address holds them ("?listings=E123,N456"), so a comparison can be
 * shared. Opened without one, it shows the device's tray.
 */
@Component({
  selector: 'app-compare-page',
  templateUrl: './compare-page.html',
  styleUrl: './compare-page.scss',
  imports: [IonContent, TranslatePipe, PageHeader, ListingCard2],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComparePage {
  static readonly viewName = 'ComparePage';

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly tray = inject(CompareTrayService);
  private readonly listingsService = inject(ListingsService);
  private readonly listingsManager = inject(ListingsManager);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Follows the address without waiting for the fetches, so `missing` and `remove` have the full
   * list of requested keys, including those that turn out not to exist.
   */
  protected readonly keys = toSignal(
    this.route.queryParamMap.pipe(map((params) => readCompareAddress(params.get('listings')))),
    { initialValue: [] as string[] },
  );
  /** Undefined while loading; a listing that is not there any more is left out. */
  protected readonly listings = toSignal(
    this.route.queryParamMap.pipe(
      map((params) => readCompareAddress(params.get('listings'))),
      switchMap((keys) =>
        (keys.length
          ? forkJoin(keys.map((key) => this.listingsService.getListing(key)))
          : of([])
        ).pipe(
          map((found) => found.filter((l): l is Listing => !!l)),
          // Their hearts follow the bookmarks, as on every list of cards.
          tap((found) => this.listingsManager.updateListings('compare-page', found)),
          startWith(undefined),
        ),
      ),
    ),
  );
  /**
   * Read inside `rows` for its effect alone: each language change emits a new event, which makes
   * the computed run again. Without it the rows would keep the old language, since signals cannot
   * track the plain call to `instant`.
   */
  private readonly language = toSignal(this.translate.onLangChange.pipe(startWith(null)));
  protected readonly rows = computed(() => {
    this.language();
    const listings = this.listings() ?? [];
    return compareRows(listings, (key) => this.translate.instant(key) as string);
  });
  /**
   * True once loading has ended with fewer listings than keys: three keys and two found give 2 <
   * 3. While loading, `listings` is undefined and nothing is reported missing.
   */
  protected readonly missing = computed(
    () => this.listings() !== undefined && this.listings()!.length < this.keys().length,
  );

  /**
   * The tray fills the address only here, at construction: removing the last listing later clears
   * the address and does not refill it.
   */
  constructor() {
    inject(SeoService).setMetaTags();
    // Opened without listings in its address, the page shows the tray's and writes them there.
    if (!this.route.snapshot.queryParamMap.get('listings')) {
      const tray = this.tray.getCompareTray().map((e) => e.Ml_num);
      if (tray.length) void this.show(tray);
    }
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView(ComparePage.viewName);
  }

  /**
   * The remaining keys come from `keys`, not from the loaded listings, so a key whose listing was
   * not found stays in the address and still counts as missing.
   */
  protected remove(listing: Listing): void {
    this.tray.remove(listing.Ml_num);
    void this.show(this.keys().filter((k) => k !== listing.Ml_num));
  }

  private show(keys: string[]): Promise<boolean> {
    // Empty commands relative to this route keep the path and change the query alone. A null value
    // drops the parameter, and replacing the history entry lets Back leave the page instead of
    // stepping through earlier selections.
    return this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { listings: keys.length ? toCompareAddress(keys) : null },
      replaceUrl: true,
    });
  }
}
