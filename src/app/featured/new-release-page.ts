import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  type OnDestroy,
  type Signal,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NearView } from '../core/near-view';
import { drawnLater, inOwnStep, progressively } from '../core/progressive';
import type { Listing } from '../listings/listing';
import { ListingsManager } from '../bookmarks/listings-manager';
import { ListingsService } from '../listings/listings-service';
import { ListingFilterService } from '../listings/listing-filter-service';
import { type ListingSearchOptions, toFilterAddress } from '../listings/search-options';
import { LoadParamService } from '../listings/load-param-service';
import { SeoService } from '../seo/seo-service';
import { ListingCard2 } from '../ui/listing-card2/listing-card2';
import { AnalyticsService } from '../usage/analytics-service';
import { ListingSlider } from '../ui/listing-slider/listing-slider';
import { listingTrackByFn } from '../ui/listing-slider/listing-track-by';
import {
  canLoadMore,
  FEATURED_TYPES,
  type FeaturedSection,
  placeholderSlots,
  RECENT_TITLE,
  recentSectionOptions,
  typeSectionOptions,
  viewAllOptions,
} from './featured-sections';

export const REFRESH_DELAY_MS = 500;

/** The landing tab: the newest listings for sale of six types, then a growing grid of all types. */
@Component({
  selector: 'app-new-release',
  templateUrl: './new-release-page.html',
  styleUrl: './new-release-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListingSlider,
    ListingCard2,
    NearView,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewReleasePage implements OnDestroy {
  private readonly listingsService = inject(ListingsService);
  private readonly filterService = inject(ListingFilterService);
  private readonly loadParam = inject(LoadParamService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly listingsManager = inject(ListingsManager);
  private readonly analytics = inject(AnalyticsService);

  /** Bumped by each refresh of a section, so answers asked for before it are dropped. */
  private readonly generations = new WeakMap<FeaturedSection, number>();
  private loadingMore = false;
  private destroyed = false;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private readonly drawInOwnStep = inOwnStep();

  readonly featuredSections: FeaturedSection[] = [];
  readonly recentListingsSection: FeaturedSection;
  protected readonly listingTrackByFn = listingTrackByFn;
  // The frame the sections are drawn in comes one step after the header, before the sections.
  protected readonly contentDrawn = drawnLater();
  private readonly drawn: Signal<readonly object[]>;
  /** The pull-to-refresh control comes in a step of its own after the sections. */
  protected readonly refresherStep = {};

  constructor() {
    inject(SeoService).setMetaTags();
    // All seven queries start at once; each answer fills only its own section.
    for (const type of FEATURED_TYPES)
      this.featuredSections.push(this.createFeaturedSection(type, typeSectionOptions(type)));
    this.recentListingsSection = this.createFeaturedSection(RECENT_TITLE, recentSectionOptions());
    // The screen opens with its header; the sections follow one at a time when the phone is free.
    this.drawn = progressively(
      signal([...this.featuredSections, this.recentListingsSection, this.refresherStep]),
      0,
      1,
      this.contentDrawn,
    );
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('NewReleasePage');
  }

  protected shows(step: object): boolean {
    return this.drawn().includes(step);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.refreshTimer);
  }

  createFeaturedSection(title: string, searchOptions: ListingSearchOptions): FeaturedSection {
    const section: FeaturedSection = { title, searchOptions, listings: placeholderSlots() };
    void this.fill(section);
    return section;
  }

  refreshSection(section: FeaturedSection): Promise<void> {
    section.searchOptions.from = 0;
    this.generations.set(section, (this.generations.get(section) ?? 0) + 1);
    return this.fill(section);
  }

  refreshSections(...sections: FeaturedSection[]): void {
    for (const section of sections) {
      section.listings = placeholderSlots();
      void this.refreshSection(section);
    }
    this.cdr.markForCheck();
  }

  viewAllButtonClicked(section: FeaturedSection): Promise<boolean> {
    const options = viewAllOptions(section);
    this.filterService.createSearchOptions(options);
    // The search page takes its options from this address, as it does for a deep link.
    this.loadParam.nextLoadListingSearchFilter(true);
    return this.router.navigate(['/tabs/listing-search'], {
      queryParams: { filter: toFilterAddress(options) },
    });
  }

  async recentListingsSectionLoadMore(section: FeaturedSection): Promise<void> {
    if (!canLoadMore(section.listings) || this.loadingMore) return;
    const generation = this.generations.get(section);
    const options = section.searchOptions;
    options.from = (options.from ?? 0) + (options.size ?? 12);
    this.loadingMore = true;
    try {
      const page = await firstValueFrom(this.listingsService.getListings(options), {
        defaultValue: [] as Listing[],
      });
      // A refresh since the request began starts over at the first page: this one no longer fits.
      if (this.destroyed || this.generations.get(section) !== generation) return;
      section.listings.push(...page);
      this.listingsManager.updateListings(section.title, section.listings);
      this.cdr.markForCheck();
    } finally {
      this.loadingMore = false;
    }
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.recentListingsSectionLoadMore(this.recentListingsSection);
    await event.target.complete();
  }

  doRefresh(event: RefresherCustomEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshSections(...this.featuredSections, this.recentListingsSection);
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  private async fill(section: FeaturedSection): Promise<void> {
    const generation = this.generations.get(section);
    const listings = await firstValueFrom(this.listingsService.getListings(section.searchOptions), {
      defaultValue: [] as Listing[],
    });
    // Each answer is drawn in a step of its own: the seven arrive close together.
    this.drawInOwnStep(() => {
      if (this.destroyed || this.generations.get(section) !== generation) return;
      section.listings = listings;
      this.listingsManager.updateListings(section.title, listings);
      this.cdr.markForCheck();
    });
  }
}
