import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ObservableValue } from '../../core/observable-value';
import { ListingCard2 } from '../../ui/listing-card2/listing-card2';
import type { Listing } from '../../listings/listing';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { ListingSearchService } from '../listing-search-service';
import { resultBanner } from '../result-banner';
import { ResultCount } from '../result-count';
import { ResultFocusService } from '../result-focus-service';
import { EVERYWHERE, isLimitedToArea, scopeText } from '../search-everywhere';
import { SetMapFitboundsService } from '../set-map-fitbounds-service';
import { type ListPage, listPages } from './list-pages';

const SKELETON_SLOTS = [0, 1, 2, 3, 4, 5];

/** The results as a grid of cards that loads the next page when scrolled to its end. */
@Component({
  selector: 'app-list-search',
  templateUrl: './list-search.html',
  styleUrl: './list-search.scss',
  imports: [ListingCard2, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, ResultCount],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.beside-map]': 'besideMap()' },
})
export class ListSearch {
  private readonly filters = inject(ListingFilterService);
  private readonly results = inject(ListingSearchService);
  /** Yes once a further page came back empty: scrolling to the end asks no more. */
  protected readonly ended = this.results.paging.ended;
  private readonly content = inject(IonContent, { optional: true });
  /** Yes while a new search (not a further page) is on its way. */
  readonly searching = input(false);
  /** Whether the list is the view on screen; not until its page says so. */
  readonly active = input(false);
  /** Whether the map stands beside the list (a wide screen): card and pin follow each other. */
  readonly besideMap = input(false);
  /**
   * The cards are drawn the first time the list is on screen, then kept: behind the map they
   * would cost a start on the map view a long task for nothing.
   */
  protected readonly drawn = linkedSignal<boolean, boolean>({
    source: this.active,
    computation: (active, previous) => active || (previous?.value ?? false),
  });

  protected readonly listings = signal<Listing[]>([]);
  protected readonly pages = linkedSignal<Listing[], ListPage[]>({
    source: this.listings,
    computation: (listings, previous) => listPages(listings, previous?.value),
  });
  protected readonly skeletons = SKELETON_SLOTS;
  private readonly total = signal<number | undefined>(undefined);
  protected readonly banner = computed(() =>
    resultBanner(this.searching(), this.listings().length, this.total()),
  );
  /** The results are those of the map's area (or a community), not of the whole region. */
  protected readonly limited = signal(false);
  protected readonly scope = signal(scopeText({}));
  private readonly fitBounds = inject(SetMapFitboundsService);
  /**
   * Yes while a new list scrolls back to the top: a shorter list holds the scroll at its end
   * meanwhile, which must not ask for a further page of it.
   */
  protected readonly returning = signal(false);
  private returns = 0;
  private readonly loading = new ObservableValue(false);
  private pendingScroll?: IonInfiniteScroll['el'];

  constructor() {
    const results = this.results.currentListings().subscribe((listings) => {
      // A new search starts at the top; a further page keeps the place. Behind the map the
      // content cannot be scrolled, and asking would only make the browser lay out the page.
      if (!this.loading.get() && this.active() && this.content) void this.returnToTop(this.content);
      this.listings.set(listings);
      this.loading.next(false);
    });
    const loading = this.loading.current().subscribe((isLoading) => {
      if (!isLoading) {
        void this.pendingScroll?.complete();
        this.pendingScroll = undefined;
      }
    });
    const total = this.results.currentListingsTotal().subscribe((t) => this.total.set(t));
    const options = this.filters.currentSearchOptions().subscribe((o) => {
      this.limited.set(isLimitedToArea(o));
      this.scope.set(scopeText(o));
    });
    this.followMapBeside();
    inject(DestroyRef).onDestroy(() => {
      results.unsubscribe();
      loading.unsubscribe();
      total.unsubscribe();
      options.unsubscribe();
    });
  }

  /** A list already at the top stays still; the guard is lifted before the new list is drawn. */
  private async returnToTop(content: IonContent): Promise<void> {
    const turn = ++this.returns;
    this.returning.set(true);
    try {
      const scroller = await content.getScrollElement();
      if (scroller.scrollTop > 0) await content.scrollToTop(500);
    } finally {
      if (turn === this.returns) this.returning.set(false);
    }
  }

  /** Widens the search to the whole region; the map then moves to the results, as after a typed search. */
  protected searchEverywhere(): void {
    this.fitBounds.isMapFitBounds = true;
    this.filters.updateSearchOptions(EVERYWHERE);
  }

  /** Beside the map, cards and pins follow each other; that code loads on wide screens only. */
  private followMapBeside(): void {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const focus = inject(ResultFocusService);
    let unlink: (() => void) | undefined;
    let turn = 0;
    effect((onCleanup) => {
      if (!this.besideMap()) return;
      const mine = ++turn;
      void import('./beside-map').then(({ linkListToMap }) => {
        if (mine === turn) unlink = linkListToMap(host, focus);
      });
      onCleanup(() => {
        turn++;
        unlink?.();
        unlink = undefined;
      });
    });
  }

  protected loadMore(event: Event): void {
    this.pendingScroll = (event.target as IonInfiniteScroll['el']) ?? undefined;
    this.loading.next(true);
    void this.results.paging.more().then(() => this.loading.next(false));
  }
}
