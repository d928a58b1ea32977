import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { defer, filter, of, shareReplay, startWith, switchMap, take, tap } from 'rxjs';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { ListingsManager } from '../bookmarks/listings-manager';
import { drawnLater } from '../core/progressive';
import { LastSearchAddress } from '../listings/last-search-address';
import { injectWideScreen } from '../core/wide-screen';
import type { Listing } from '../listings/listing';
import { ListingsService } from '../listings/listings-service';
import { RecentlyViewedService } from '../listings/recently-viewed-service';
import { ProfessionalsService } from '../professionals-data/professionals-service';
import { Ldjson } from '../seo/ldjson';
import { SeoService } from '../seo/seo-service';
import { cardText } from '../ui/listing-card-texts/listing-card-texts';
import { AnalyticsService } from '../usage/analytics-service';
import { ContactSection } from './contact/contact-section';
import { openContactAgent } from './contact/open-contact-agent';
import { MainFactsSection } from './fact-sections/main-facts-section';
import { isListingKey } from './listing-facts';
import { CompareAction } from './compare/compare-action';
import { CostGlance } from './cost/cost-glance';
import { PrintAction } from './print/print-action';
import { PrintSheet } from './print/print-sheet';
import { FabsSection } from './sections/fabs-section';
import { FeatureFactsSection } from './sections/feature-facts-section';
import { MainInfoSection } from './sections/main-info-section';
import { MapSection } from './sections/map-section';
import { PhotoMosaicSection } from './sections/photo-mosaic-section';
import { PhotoSliderSection } from './sections/photo-slider-section';
import { ProfessionalsSection } from './sections/professionals-section';

const LOADING = 'loading' as const;

/** The twelve thin bars of the loading placeholder. */
const LOADING_LINES = Array.from({ length: 12 }, (_, i) => i);

/** One listing by its route key: photos, price, facts, map, fact sheet, professionals, contact. */
@Component({
  selector: 'app-listing-details',
  // Not provided at the root, so its overlays' code loads with this screen, not with every start.
  providers: [ModalController],
  templateUrl: './listing-details-page.html',
  styleUrl: './listing-details-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    NgTemplateOutlet,
    PhotoSliderSection,
    PhotoMosaicSection,
    MainInfoSection,
    CostGlance,
    CompareAction,
    FeatureFactsSection,
    MapSection,
    MainFactsSection,
    ProfessionalsSection,
    ContactSection,
    FabsSection,
    PrintAction,
    PrintSheet,
    Ldjson,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingDetailsPage {
  private readonly listingsService = inject(ListingsService);
  private readonly professionals = inject(ProfessionalsService);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly listingsManager = inject(ListingsManager);
  private readonly recentlyViewed = inject(RecentlyViewedService);
  /** The signed-in user, whose details fill the contact form. */
  protected readonly user = signal<UserInfo | null>(null);
  private readonly analytics = inject(AnalyticsService);

  protected readonly loadingLines = LOADING_LINES;
  /** Where the back arrow leads when the app has no history (a reload): the user's last search. */
  protected readonly backHref = inject(LastSearchAddress).href();
  /** From 992 px: photos and fact sheet at the left, price, key facts and contact beside them. */
  protected readonly wide = injectWideScreen();

  /** "loading" until the answer comes; undefined when there is no such listing. */
  protected readonly listing = toSignal(
    this.route.paramMap.pipe(
      switchMap((params) => {
        const key = params.get('listingId');
        // A key that can name no listing is not sent.
        const answer = isListingKey(key) ? this.listingsService.getListing(key) : of(undefined);
        return answer.pipe(
          tap((listing) => {
            // A listing not found is a view too: the log learns which addresses lead nowhere.
            this.analytics.updateUserEvent('listing_view', listing);
            if (!listing) return;
            this.listingsManager.updateListings('listing-details-page', [listing]);
            this.recentlyViewed.recordView(listing);
          }),
          startWith<Listing | undefined | typeof LOADING>(LOADING),
        );
      }),
    ),
    { initialValue: LOADING },
  );

  protected readonly loading = computed(() => this.listing() === LOADING);
  /** A record that names a listing; anything else is shown as not found. */
  protected readonly found = computed(() => {
    const listing = this.listing();
    return listing && listing !== LOADING && cardText(listing.Ml_num) ? listing : undefined;
  });
  protected readonly mlNum = computed(() => cardText(this.found()?.Ml_num));

  /** The key agent, asked for once the listing is there; the card, the buttons and the screen share it. */
  private readonly agentRequest = defer(() => this.professionals.getKeyAgent()).pipe(
    shareReplay(1),
  );
  protected readonly agent = toSignal(
    toObservable(this.found).pipe(
      filter(Boolean),
      take(1),
      switchMap(() => this.agentRequest),
    ),
  );

  /**
   * The parts after the first screen's, drawn one step each: together they made one long task
   * on a slow phone. The floating buttons come after the key facts, the sections below the screen
   * after them in their order.
   */
  protected readonly factsDrawn = drawnLater();
  protected readonly fabsDrawn = drawnLater(this.factsDrawn);
  protected readonly sheetDrawn = drawnLater(this.fabsDrawn);
  protected readonly professionalsDrawn = drawnLater(this.sheetDrawn);
  protected readonly contactDrawn = drawnLater(this.professionalsDrawn);

  constructor() {
    void inject(AuthService)
      .getUser()
      .then((user) => this.user.set(user));
    const seo = inject(SeoService);
    seo.setMetaTags();
    effect(() => {
      const listing = this.found();
      if (!listing) return;
      seo.setListingMetaTags(listing);
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ListingDetailPage');
  }

  protected openContact(): void {
    const listing = this.found();
    if (!listing) return;
    const agent = this.agent();
    void openContactAgent(this.modals, {
      listing,
      user: this.user(),
      agent: agent !== undefined ? agent : this.agentRequest,
    });
  }
}
