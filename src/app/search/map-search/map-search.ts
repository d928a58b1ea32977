/*
 * Ties the search stores to the map, its pins and the carousel. A published list goes to the card
 * window and to MapPins, which decides what is drawn; the map reports back the listings that got a
 * marker, and their order gives the indexes that taps, selection and slides work with. The other
 * way round, a move or a drawn area changes the filter options, and the answer returns through the
 * same stores. The subscriptions start in the constructor, before the map itself, which opens
 * after the first render.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { nextFrame } from '../../core/scheduler';
import type { Listing } from '../../listings/listing';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { ListingsService } from '../../listings/listings-service';
import { loadLeaflet } from '../../map/leaflet-loader';
import { mapControlTitles, MapService, renameMapControls } from '../../map/map-service';
import { ListingSlider2, type ListingSliderHandle } from '../../ui/listing-slider2/listing-slider2';
import { ListingSearchService } from '../listing-search-service';
import { resultBanner } from '../result-banner';
import { ResultCount } from '../result-count';
import { ResultFocusService } from '../result-focus-service';
import { namesCommunity, SetCommunityBoundaryService } from '../set-community-boundary-service';
import { NO_HELD_AREA } from '../held-area-service';
import { readDrawnArea } from '../../listings/drawn-area';
import { SetCurrentLocationService } from '../set-current-location-service';
import { SetMapFitboundsService } from '../set-map-fitbounds-service';
import { CarouselWindow } from './carousel-window';
import { MapPins } from './map-pins';
import { SearchMap } from './search-map';
import { SearchMapLocateService } from './search-map-locate-service';
import { injectShareSearch } from './share-search';

/** The search results on a map that searches the visible area after every completed move. */
@Component({
  selector: 'app-map-search',
  templateUrl: './map-search.html',
  styleUrls: ['../../map/leaflet-map.scss', './map-search.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, ListingSlider2, ResultCount],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapSearch implements OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly filter = inject(ListingFilterService);
  private readonly search = inject(ListingSearchService);
  private readonly currentLocation = inject(SetCurrentLocationService);
  private readonly boundaryStore = inject(SetCommunityBoundaryService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly shareSearch = injectShareSearch();
  private readonly focus = inject(ResultFocusService);
  private readonly listingsService = inject(ListingsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');

  /** Yes while the page's search for a new list is on its way. */
  readonly searching = input(false);
  /**
   * On from a search the map starts until the next total is published, a failed search's undefined
   * included.
   */
  protected readonly isLoading = signal(false);
  protected readonly listingsCount = signal<number | undefined>(undefined);
  protected readonly listingsTotal = signal<number | undefined>(undefined);
  protected readonly banner = computed(() =>
    resultBanner(this.isLoading() || this.searching(), this.listingsCount(), this.listingsTotal()),
  );
  /**
   * The listings that have a marker, in marker order. They can be fewer than `listingsCount`,
   * which also counts listings that could not be placed.
   */
  protected readonly markerListings = signal<Listing[]>([]);
  protected readonly carouselShown = signal(false);
  /**
   * A slide within the window of cards, not a marker index: pin 700 of 1000 gets slide 15.
   */
  protected readonly initialSlide = signal(0);
  protected readonly cards = new CarouselWindow((ids) =>
    this.listingsService.getListings({ list_id: ids }),
  );
  /**
   * `draw` uses `searchMap`, which is initialised further down. This works because lists arrive
   * through the constructor's subscriptions, after the fields are set.
   */
  private readonly pins = new MapPins({
    pins: () => this.listingsService.getListingPins(this.filter.getSearchOptions()),
    total: () => this.search.getListingsTotal(),
    visible: () => !this.host.hidden,
    draw: (listings) => {
      this.listingsCount.set(listings.length);
      this.searchMap.showListings(listings);
    },
  });

  private readonly subscriptions = new Subscription();
  private slider?: ListingSliderHandle;
  private readonly searchMap = new SearchMap(
    {
      host: this.host,
      engine: this.mapService,
      locate: inject(SearchMapLocateService),
      fitBounds: inject(SetMapFitboundsService),
      searchOptions: () => this.filter.getSearchOptions(),
      titles: () => mapControlTitles(this.translate),
      translate: (basis) => this.translate.instant(basis),
    },
    {
      searching: () => this.isLoading.set(true),
      search: (changes) => {
        // Set before the options change: if a total came during the update, setting the flag
        // afterwards would leave the banner loading.
        this.isLoading.set(true);
        this.filter.updateSearchOptions(changes);
      },
      outlineCleared: () => this.boundaryStore.nextCommunityBoundary(undefined),
      // Both take the same array, so a marker's index finds the same listing in either.
      placed: (listings) => {
        this.markerListings.set(listings);
        this.cards.placed(listings);
      },
      tapped: (index) => this.showSlide(index),
      selected: (index) => {
        this.focus.nextSelected(this.markerListings()[index]?.Ml_num);
        this.carouselShown.set(true);
        // Works when the carousel is already on the page. On first opening it is not rendered yet,
        // and `onSliderReady` does this instead.
        this.revealSelected();
      },
      deselected: () => {
        this.focus.nextSelected(undefined);
        this.slider = undefined;
        this.carouselShown.set(false);
      },
      openInMap: () => this.shareSearch(),
      drew: (area) => {
        this.boundaryStore.nextCommunityBoundary(undefined);
        this.isLoading.set(true);
        // One area at a time: a drawn area replaces a community or a city.
        this.filter.updateSearchOptions({ ...NO_HELD_AREA, polygon: area, from: 0 });
      },
      shown: () => this.pins.visibleAgain(),
      ready: () => this.followLocatePresses(),
    },
  );

  constructor() {
    effect(() => {
      // `untracked` keeps the effect dependent on these two flags alone. Pins still on their way
      // are dropped, but when every match is already drawn they stay until the new list comes.
      if (this.searching() || this.isLoading()) untracked(() => this.pins.searchStarted());
    });
    // Ionic calls the handler with the highest priority first, so this one decides before those
    // registered lower and must pass on the presses it does not use.
    this.subscriptions.add(
      this.platform.backButton.subscribeWithPriority(9999, (next) => this.backButtonEvent(next)),
    );
    afterNextRender(() => void this.openMap(this.mapElement().nativeElement));
    this.subscriptions.add(
      this.boundaryStore
        .currentCommunityBoundary()
        .subscribe((b) => this.searchMap.showBoundary(b)),
    );
    // The outline shows the community the search is limited to; a typed search leaves it.
    this.subscriptions.add(
      this.filter.currentSearchOptions().subscribe((o) => {
        if (!namesCommunity(o.community_id) && !o.municipality) this.searchMap.clearBoundary();
        this.searchMap.showDrawnArea(readDrawnArea(o.polygon));
      }),
    );
    this.subscriptions.add(
      this.search.currentViewDidEnter().subscribe((entered) => {
        if (entered) void this.searchMap.invalidateSize();
      }),
    );
    this.subscriptions.add(
      this.search.currentListingsTotal().subscribe((total) => {
        this.listingsTotal.set(total);
        this.isLoading.set(false);
      }),
    );
    this.subscriptions.add(
      this.search.currentListings().subscribe((listings) => {
        // Records go in before the pins are drawn, so a window filled from then on does not fetch
        // what the list already holds.
        this.cards.known(listings ?? []);
        this.pins.listings(listings);
      }),
    );
    this.subscriptions.add(
      this.focus.currentHovered().subscribe((id) => this.searchMap.markHovered(id)),
    );
    this.subscriptions.add(
      this.translate.onLangChange.subscribe(() => {
        renameMapControls(this.translate, this.searchMap.controls);
        this.searchMap.relabel();
      }),
    );
  }

  ngOnDestroy(): void {
    // The stores are cut off first, so nothing new from them reaches the pins or the map during
    // the teardown. `pins.destroy` then cancels a running request and voids one still waiting for
    // its task, before the map it would draw on goes.
    this.subscriptions.unsubscribe();
    this.pins.destroy();
    this.searchMap.destroy();
  }

  private async openMap(element: HTMLElement): Promise<void> {
    const options = await this.mapService.setMapTilesLayer();
    const leaflet = await loadLeaflet();
    await this.searchMap.setUp(element, leaflet, options);
  }

  /** Follows the start-up's "locate me", once the map has its current-location button. */
  private followLocatePresses(): void {
    this.subscriptions.add(
      this.currentLocation.currentIsSetCurrentLocation().subscribe((press) => {
        // Resetting the flag below publishes a false, which this line ignores.
        if (!press) return;
        this.searchMap.pressLocate();
        this.currentLocation.nextIsSetCurrentLocation(false);
      }),
    );
  }

  /**
   * While the carousel is open, a pin inside the window just moves the slider. With the window
   * starting at 685, pin 700 is slide 15, whereas pin 720 would be slide 35 of 30, so the window
   * moves to start at 705. A closed carousel is centred anew even for a pin inside the window,
   * which also sets the slide it opens on.
   */
  private showSlide(index: number): void {
    const slide = this.cards.slideOf(index);
    if (this.carouselShown() && slide !== undefined) {
      this.slider?.slideTo(slide, 0);
      return;
    }
    const centred = this.cards.centreOn(index);
    this.initialSlide.set(centred);
    // The carousel shown takes the new window's cards, then jumps to the pin's.
    if (this.carouselShown()) void nextFrame().then(() => this.slider?.slideTo(centred, 0));
  }

  protected onSliderReady(handle: ListingSliderHandle): void {
    this.slider = handle;
    this.revealSelected();
  }

  /** The carousel's own close button. */
  protected closeCarousel(): void {
    // Read before `deselect`, which takes the carousel and its focused button away.
    const hadFocus = this.carousel()?.nativeElement.contains(document.activeElement) ?? false;
    this.searchMap.deselect();
    // The button goes with the carousel: the keyboard carries on from the map.
    if (hadFocus) this.mapElement().nativeElement.focus({ preventScroll: true });
  }

  /** Keeps the selected marker in sight above the carousel, once the carousel is drawn. */
  private revealSelected(): void {
    const carousel = this.carousel()?.nativeElement;
    if (!carousel) return;
    // The children can reach beyond the carousel's own box, so the covered area spans both: a
    // carousel with its top at 500 and a child at 480 counts from 480.
    const parts = [carousel, ...Array.from(carousel.children)].map((e) =>
      e.getBoundingClientRect(),
    );
    this.searchMap.revealSelected({
      left: Math.min(...parts.map((r) => r.left)),
      top: Math.min(...parts.map((r) => r.top)),
      right: Math.max(...parts.map((r) => r.right)),
      bottom: Math.max(...parts.map((r) => r.bottom)),
    });
  }

  /**
   * Swiping selects the matching marker: slide 16 of a window starting at 685 is pin 701.
   */
  protected onSliderDidChange(slide: number): void {
    this.searchMap.selectListing(this.cards.indexOf(slide));
  }

  /** The back button puts the map back where the options say, while the map is on screen. */
  private backButtonEvent(processNextHandler: () => void): void {
    // A restored view uses up the press; otherwise, as when the map has no size on screen, the
    // next handler gets it.
    if (!this.searchMap.restoreView()) processNextHandler();
  }
}
