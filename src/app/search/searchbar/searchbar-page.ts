import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, locate } from 'ionicons/icons';
import { ObservableValue } from '../../core/observable-value';
import type { Listing } from '../../listings/listing';
import { CommunitiesService } from '../../listings/communities-service';
import { ListingsService } from '../../listings/listings-service';
import { SetCommunityBoundaryService } from '../set-community-boundary-service';
import { SetCurrentLocationService } from '../set-current-location-service';
import { SetMapFitboundsService } from '../set-map-fitbounds-service';
import { UtilsService } from '../../actions/utils-service';
import { type CommunitySuggestion, toCommunitySuggestions } from '../community-suggestion';
import { cityBoundaryKey, NO_HELD_AREA } from '../held-area-service';
import { highlightify } from '../highlightify';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { listingSuggestionLines } from './listing-suggestion';
import { type Suggestions, suggestionsFor } from './suggestions';
import { AnalyticsService } from '../../usage/analytics-service';
import { arrowTarget } from './arrow-keys';
import { textSearch } from './text-search';
import { ResultsFocusRequest } from '../listing-search/focus-results';

/** The element that takes focus in a row: Ionic's item draws its button in its shadow root. */
function focusable(row: HTMLElement): HTMLElement {
  return row.shadowRoot?.querySelector<HTMLElement>('.item-native') ?? row;
}

/** A typing pause before suggestions are asked for. */
const TYPING_PAUSE_MS = 300;

const NONE = { term: '', items: [], noResult: false };

/** Suggests communities and listings for the typed text; every choice but a listing returns to the search. */
@Component({
  selector: 'app-searchbar',
  templateUrl: './searchbar-page.html',
  styleUrl: './searchbar-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown)': 'moveThroughRows($event)' },
})
export class SearchbarPage {
  private readonly filters = inject(ListingFilterService);
  private readonly communitiesService = inject(CommunitiesService);
  private readonly boundaries = inject(SetCommunityBoundaryService);
  private readonly currentLocation = inject(SetCurrentLocationService);
  private readonly fitBounds = inject(SetMapFitboundsService);
  private readonly utils = inject(UtilsService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly focusRequest = inject(ResultsFocusRequest);
  private readonly searchbar = viewChild(IonSearchbar);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly typingPause = TYPING_PAUSE_MS;
  protected readonly searchTerm = signal(this.currentInput());
  private readonly terms = new ObservableValue<string>(this.searchTerm());

  protected readonly communities = signal<Suggestions<CommunitySuggestion>>(NONE);
  private readonly listings = signal<Suggestions<Listing>>(NONE);
  protected readonly noListingResult = computed(() => this.listings().noResult);
  protected readonly communityRows = computed(() => {
    const { term, items } = this.communities();
    return items.map((c) => ({ suggestion: c, name: highlightify(c.name, term) }));
  });
  // The look-ups read the current table as signals, so a change of language redraws the rows.
  protected readonly listingRows = computed(() => {
    const { term, items } = this.listings();
    const translate = (key: string): string => this.translate.instant(key);
    return items.map((l) => listingSuggestionLines(l, term, translate));
  });

  constructor() {
    addIcons({ close, locate });
    const listingsService = inject(ListingsService);
    const communities = suggestionsFor(
      this.terms.current(),
      (t) => this.communitiesService.getCommunityAutocomplete(t),
      () => this.communities.update((s) => ({ ...s, noResult: false })),
    ).subscribe((s) =>
      this.communities.set({ ...s, items: toCommunitySuggestions(s.items, s.term) }),
    );
    const listings = suggestionsFor(
      this.terms.current(),
      (t) => listingsService.getAutocomplete(t),
      () => this.listings.update((s) => ({ ...s, noResult: false })),
    ).subscribe((s) => this.listings.set(s));
    inject(DestroyRef).onDestroy(() => {
      communities.unsubscribe();
      listings.unsubscribe();
    });
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ListingSearchSearchbarPage');
    void this.searchbar()?.setFocus();
  }

  /** After the typing pause. */
  protected termChanged(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.searchTerm.set(text);
    this.terms.next(text);
  }

  protected submit(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? this.searchTerm();
    const search = textSearch(text, this.filters.getSearchOptions());
    if (search) {
      if (search.fitMap) this.fitBounds.isMapFitBounds = true;
      this.filters.updateSearchOptions(search.changes);
    }
    this.backToResults();
  }

  /** The arrow keys move from the field through the rows that can be chosen, and back up to it. */
  protected moveThroughRows(event: KeyboardEvent): void {
    const rows = Array.from(this.host.querySelectorAll<HTMLElement>('ion-item[button]'));
    const active = document.activeElement?.closest('ion-item') ?? null;
    const to = arrowTarget(event.key, rows.indexOf(active as HTMLElement), rows.length);
    if (to === undefined) return;
    event.preventDefault();
    const target =
      to < 0 ? this.host.querySelector<HTMLElement>('ion-searchbar input') : focusable(rows[to]);
    target?.focus();
  }

  protected useCurrentLocation(): void {
    this.currentLocation.nextIsSetCurrentLocation(true);
    this.backToResults();
  }

  protected chooseCommunity(community: CommunitySuggestion): void {
    const city = community.municipality;
    // One area at a time: a city replaces a community and a drawn area, and the other way round.
    this.filters.updateSearchOptions(
      city
        ? { ...NO_HELD_AREA, municipality: city, from: 0 }
        : { ...NO_HELD_AREA, community_id: community.id, from: 0 },
    );
    // The outline outlives this page; publishing even a failed answer clears an older outline.
    this.communitiesService
      .getBoundary(city ? cityBoundaryKey(city) : community.name)
      .subscribe((b) => this.boundaries.nextCommunityBoundary(b));
    this.backToResults();
  }

  protected chooseListing(seoUrl: string): void {
    if (seoUrl) void this.utils.openListingDetailPage(seoUrl);
  }

  /** A choice made: the search shows its results, and they take the focus. */
  private backToResults(): void {
    this.focusRequest.requested = true;
    this.back();
  }

  protected back(): void {
    void this.nav.navigateBack('/tabs/listing-search', { animated: false });
  }

  private currentInput(): string {
    const input = this.filters.getSearchOptions().input;
    return typeof input === 'string' ? input : '';
  }
}
