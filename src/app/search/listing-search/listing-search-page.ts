/*
 * Runs the search, shares its answers with the list and map views, and keeps the filter address in
 * step. The options in `ListingFilterService` are the hub: the address is merged into them, and a
 * change to them leads both to a search through `paging` and to a rewritten address. The address
 * is read before the subscriptions are made, so they start from options that already include it.
 * Answers are merged page by page into the rows held here, then published for the views.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { drawnLater } from '../../core/progressive';
import { injectWideScreen } from '../../core/wide-screen';
import type { Listing } from '../../listings/listing';
import { CommunitiesService } from '../../listings/communities-service';
import { ListingsManager } from '../../bookmarks/listings-manager';
import { ListingsService } from '../../listings/listings-service';
import { MapSearch } from '../map-search/map-search';
import { SetCommunityBoundaryService } from '../set-community-boundary-service';
import { cityBoundaryKey } from '../held-area-service';
import { LoadParamService } from '../../listings/load-param-service';
import { LastSearchAddress, SEARCH_PATH } from '../../listings/last-search-address';
import { SEARCH_PATHS } from '../../ui/icons/tab-icons';
import { UtilsService } from '../../actions/utils-service';
import { injectAddressWriter } from '../../actions/address-writer';
import { Filterbar } from '../filter-bar/filterbar';
import { MAP_PATH, OPTIONS_PATH, SAVE_SEARCH_PATH } from '../../ui/icons/header-icons';
import { ListSearch } from '../list-search/list-search';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { ListingSearchService } from '../listing-search-service';
import {
  type ListingSearchOptions,
  readFilterAddress,
  toFilterAddress,
} from '../../listings/search-options';
import { followAddressParam } from '../../seo/follow-address-param';
import { AnalyticsService } from '../../usage/analytics-service';
import { focusResultsWhenDrawn, ResultsFocusRequest } from './focus-results';
import { MAX_FILTER_ADDRESS, mergePage, mergeTotal } from './search-on-change';

export type ViewMode = 'map' | 'list';

const PAGE_PATH = SEARCH_PATH;

/**
 * Tells a usable id from none: 0 and other finite numbers count, as does a non-empty string, while
 * null, undefined, NaN and '' do not.
 */
function hasCommunity(id: unknown): boolean {
  return (
    id === 0 ||
    (typeof id === 'number' && Number.isFinite(id)) ||
    (typeof id === 'string' && id !== '')
  );
}

/** The Search tab: owns the search pipeline and keeps the address in step with the options. */
@Component({
  selector: 'app-listing-search',
  templateUrl: './listing-search-page.html',
  styleUrl: './listing-search-page.scss',
  imports: [IonHeader, IonToolbar, IonContent, TranslatePipe, Filterbar, ListSearch, MapSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingSearchPage {
  private readonly filters = inject(ListingFilterService);
  private readonly results = inject(ListingSearchService);
  private readonly listingsService = inject(ListingsService);
  private readonly listingsManager = inject(ListingsManager);
  private readonly communities = inject(CommunitiesService);
  private readonly boundaries = inject(SetCommunityBoundaryService);
  private readonly loadParam = inject(LoadParamService);
  private readonly utils = inject(UtilsService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly injector = inject(Injector);
  private readonly focusRequest = inject(ResultsFocusRequest);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The page opens on the map; the list is the keyboard-friendly alternative one tap away. */
  protected readonly mode = signal<ViewMode>('map');
  /** From Ionic's `lg` breakpoint list and map are both on screen, and there is no switch. */
  protected readonly wide = injectWideScreen();
  protected readonly mapPath = MAP_PATH;
  protected readonly optionsPath = OPTIONS_PATH;
  protected readonly saveSearchPath = SAVE_SEARCH_PATH;
  protected readonly searchPath = SEARCH_PATHS[0];
  /**
   * Once true it stays true: switching to the list does not take the request for the map back.
   */
  protected readonly mapRequested = signal(true);
  // The content one step after the header, the list one step after the content.
  protected readonly contentDrawn = drawnLater();
  protected readonly listDrawn = drawnLater(this.contentDrawn);
  protected readonly input = signal('');
  /**
   * Starts true, so the page opens as searching rather than as a search that found nothing.
   */
  protected readonly searching = signal(true);
  /**
   * The rows merged so far, to which the next further page is added.
   */
  private listings: Listing[] = [];
  private readonly lastSearch = inject(LastSearchAddress);
  private readonly address = injectAddressWriter<ListingSearchOptions>(PAGE_PATH, 'filter', (o) =>
    this.addressText(o),
  );

  constructor() {
    followAddressParam(PAGE_PATH, 'filter');
    this.readAddress();
    // The last callback gets the offset of the request: 0 is a new search and turns `searching`
    // on, while 50 is a further page and leaves it off.
    const subscription = this.results.paging
      .answers(
        this.filters.currentSearchOptions(),
        (o) => this.listingsService.getListingsWithTotalCount(o),
        (from) => this.searching.set(from === 0),
      )
      .subscribe((answer) => {
        this.listings = mergePage(this.listings, answer);
        this.listingsManager.updateListings('map-search-page', this.listings);
        // `searching` and the total are settled before the listings go out, so code that reacts to
        // the new listings finds both up to date.
        this.searching.set(false);
        // The published total is the fallback for a further page that brings none: 120 stays 120.
        // A new search without a total clears it to undefined.
        this.results.nextListingsTotal(mergeTotal(this.results.getListingsTotal(), answer));
        this.results.nextListings(this.listings);
        this.analytics.updateUserEvent('search_criteria', this.filters.getSearchOptions());
      });
    // Every change rewrites the address (in the next task) before its search runs.
    const addressSubscription = this.filters
      .currentSearchOptions()
      .subscribe((o) => this.onOptions(o));
    // The filter and result services outlive the page; without this a destroyed page would go on
    // handling options and answers.
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      addressSubscription.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    // The address is read again only when a load was flagged, and the flag is cleared so that a
    // plain return keeps the options in memory. The write below comes last, so it carries the
    // merged options.
    if (this.loadParam.getLoadListingSearchFilter()) {
      this.readAddress();
      this.loadParam.nextLoadListingSearchFilter(false);
    }
    this.address.writeSoon(this.filters.getSearchOptions());
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ListingSearchPage');
    this.results.nextViewDidEnter(true);
    if (this.focusRequest.requested) {
      // Cleared before the focus moves, so a later entry that did not come from a choice in the
      // search bar leaves the focus alone.
      this.focusRequest.requested = false;
      // The target must be in a view that is on screen, since a hidden one never takes the focus.
      // On a wide screen both views show, and the list's count is used.
      const list = this.wide() || this.mode() === 'list';
      void focusResultsWhenDrawn(
        this.host,
        list ? 'app-list-search .count' : 'app-map-search .map-search-banner',
      );
    }
  }

  protected toggleMode(): void {
    this.mode.update((m) => (m === 'map' ? 'list' : 'map'));
    // The mode is read after the update, so this tests the view just switched to.
    if (this.mode() === 'map') this.mapRequested.set(true);
  }

  protected openSearchbar(): void {
    void this.nav.navigateForward(`${PAGE_PATH}/searchbar`, { animated: false });
  }

  /** Its code comes with the first tap: nothing of saved searches loads with the Search tab. */
  protected async saveSearch(): Promise<void> {
    const { saveCurrentSearch } = await import('../save-search/save-current-search');
    // `inject()` does not work after an await, so the function is handed the page's injector.
    await saveCurrentSearch(this.injector);
  }

  protected openFilter(): void {
    void this.nav.navigateForward(`${PAGE_PATH}/filter`);
  }

  /** Merges the shared address's options; a community in it brings its outline. */
  private readAddress(): void {
    const text = this.utils.getQueryParam('filter');
    let address = text;
    // Measured before parsing: a text over the limit is logged and then treated as no filter at
    // all, while one of exactly the limit still passes.
    if (text !== undefined && text.length > MAX_FILTER_ADDRESS) {
      console.error('Failed to extract filter query param.');
      address = undefined;
    }
    const partial = readFilterAddress(address);
    this.filters.updateSearchOptions(partial);
    // A city goes before a community, the same order as in `heldArea`: the municipality Markham
    // gives the key `municipality:Markham` even if a community id is present too.
    const key = partial.municipality
      ? cityBoundaryKey(partial.municipality)
      : hasCommunity(partial.community_id)
        ? partial.community_id
        : undefined;
    // Compared with undefined rather than tested for truth, because a community id of 0 is a valid
    // key.
    if (key !== undefined)
      this.communities.getBoundary(key).subscribe((b) => this.boundaries.nextCommunityBoundary(b));
  }

  /** The options' address form, kept as the last search too, for the screens opened from it. */
  private addressText(o: ListingSearchOptions): string | undefined {
    // Empty options return before the save, so the last search keeps the text it had.
    if (Object.keys(o).length === 0) return undefined;
    const text = toFilterAddress(o);
    this.lastSearch.save(text);
    return text;
  }

  /**
   * An `input` that is not a string shows as an empty field, so clearing the typed search in the
   * options clears the field as well.
   */
  private onOptions(o: ListingSearchOptions): void {
    this.input.set(typeof o.input === 'string' ? o.input : '');
    this.address.writeSoon(o);
  }
}
