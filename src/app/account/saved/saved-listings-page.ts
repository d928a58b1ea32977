import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { defaultIfEmpty, map, Subject, switchMap } from 'rxjs';
import { UtilsService } from '../../actions/utils-service';
import { AuthService, type UserInfo } from '../../auth/auth-service';
import type { Bookmark } from '../../bookmarks/bookmark';
import { BookmarkListingsService } from '../../bookmarks/bookmark-listings-service';
import { ListingsManager } from '../../bookmarks/listings-manager';
import type { Listing } from '../../listings/listing';
import { ListingsService } from '../../listings/listings-service';
import { SeoService } from '../../seo/seo-service';
import { AnalyticsService } from '../../usage/analytics-service';
import { ListingSlotsGrid } from './listing-slots-grid';
import { RecentlyViewedList } from './recently-viewed-list';
import { SavedSearchesList } from './saved-searches-list';
import { listingsByBookmarks } from './saved-listings';

const SEGMENTS = ['listings', 'searches', 'recent'] as const;
type Segment = (typeof SEGMENTS)[number];

const PLACEHOLDER_SLOTS = 6;

/** The Saved tab: the signed-in user's bookmarked listings, newest first. */
@Component({
  selector: 'app-saved-listings',
  templateUrl: './saved-listings-page.html',
  styleUrl: './saved-listings-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    RecentlyViewedList,
    SavedSearchesList,
    ListingSlotsGrid,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedListingsPage {
  static readonly viewName = 'SavedListingPage';

  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly listingsService = inject(ListingsService);
  private readonly listingsManager = inject(ListingsManager);
  private readonly bookmarks = inject(BookmarkListingsService);
  private readonly lists = new Subject<Bookmark[]>();
  private readonly analytics = inject(AnalyticsService);

  protected readonly user = signal<UserInfo | null>(null);
  protected readonly segment = signal<Segment>('listings');
  /** Until the first answer a signed-in user sees placeholder cards. */
  protected readonly listings = signal<(Listing | null)[]>(
    Array.from({ length: PLACEHOLDER_SLOTS }, () => null),
  );

  constructor() {
    inject(SeoService).setMetaTags();
    void this.auth.getUser().then((user) => this.user.set(user));
    const subscriptions = [
      this.auth.authStateChange$.subscribe((event) => this.user.set(event.user)),
      // A newer bookmark list replaces the answer still on its way for an older one.
      this.lists
        .pipe(
          switchMap((bookmarks) =>
            this.listingsService
              .getListings({ list_id: bookmarks.map((bookmark) => bookmark.List_id ?? '') })
              .pipe(
                defaultIfEmpty([] as Listing[]),
                map((answer) => listingsByBookmarks(bookmarks, answer)),
              ),
          ),
        )
        .subscribe((listings) => {
          this.listingsManager.updateListings('saved-listings-page', listings);
          this.listings.set(listings);
        }),
      this.bookmarks.currentListingBookmarks.subscribe((bookmarks) =>
        this.getListingsByBookmarks(bookmarks),
      ),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
  }

  getListingsByBookmarks(bookmarks: Bookmark[]): void {
    this.lists.next(bookmarks);
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView(SavedListingsPage.viewName);
  }

  protected selectSegment(value: unknown): void {
    if (SEGMENTS.includes(value as Segment)) this.segment.set(value as Segment);
  }

  presentAuthModal(): Promise<void> {
    return this.utils.presentAuthModal();
  }

  goToListingSearchPage(): Promise<boolean> {
    return this.router.navigateByUrl('/tabs/listing-search');
  }

  protected listingTrackByFn(index: number, listing: Listing | null): string | number {
    return listing?.Ml_num ?? `slot-${index}`;
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.bookmarks.reload();
    await event.target.complete();
  }
}
