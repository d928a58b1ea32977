import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { tap } from 'rxjs';
import { injectAddressWriter } from '../../actions/address-writer';
import { UtilsService } from '../../actions/utils-service';
import { LazySrc } from '../../core/lazy-src';
import { PagedSearch } from '../../core/paged-search';
import { drawnLater, progressively } from '../../core/progressive';
import type { ProfessionalBrief } from '../../professionals-data/professional';
import { ProfessionalFilterService } from '../../professionals-data/professional-filter-service';
import type { ProfessionalSearchOptions } from '../../professionals-data/professional-search-options';
import { ProfessionalsService } from '../../professionals-data/professionals-service';
import { OPTIONS_PATH } from '../../ui/icons/header-icons';
import { LoadFailed } from '../../ui/load-failed/load-failed';
import { SEARCH_PATHS } from '../../ui/icons/tab-icons';
import { ProfessionalFilterbar } from '../filter-bar/professional-filterbar';
import { NO_IMAGE, type ProfessionalRow, professionalRow } from './professional-row';
import {
  professionalFilterAddress,
  readProfessionalFilterParam,
} from './professional-search-address';
import { AnalyticsService } from '../../usage/analytics-service';
import { followAddressParam } from '../../seo/follow-address-param';

export const PAGE_PATH = '/professional-search';
/**
 * Rows drawn at once when a list arrives (more than a phone's first screen, so the endless list's
 * spinner is not pushed down on screen), the rest a few per idle moment: six rows in one later
 * step were a task of 60 ms on Lighthouse's slowed phone.
 */
const ROWS_AT_ONCE = 6;
const ROWS_PER_STEP = 3;

/** The professionals directory, 50 at a time, narrowed by type, area, language and a text. */
@Component({
  selector: 'app-professional-search',
  templateUrl: './professional-search-page.html',
  styleUrl: './professional-search-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LazySrc,
    ProfessionalFilterbar,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalSearchPage {
  private readonly filters = inject(ProfessionalFilterService);
  private readonly directory = inject(ProfessionalsService);
  private readonly utils = inject(UtilsService);
  private readonly nav = inject(NavController);
  private readonly address = injectAddressWriter<ProfessionalSearchOptions>(
    PAGE_PATH,
    'filter',
    (o) => (Object.keys(o).length === 0 ? undefined : professionalFilterAddress(o)),
  );

  private readonly content = viewChild(IonContent);
  protected readonly optionsPath = OPTIONS_PATH;
  protected readonly searchPath = SEARCH_PATHS[0];
  protected readonly contentDrawn = drawnLater();
  protected readonly skeletonArray = [0, 1, 2, 3, 4, 5];
  /** Null until a list arrives, and after a failed search: the placeholder rows show. */
  protected readonly professionals = signal<ProfessionalBrief[] | null>(null);
  /** The last search failed: its placeholder rows stay, under a line that offers to ask again. */
  protected readonly failed = signal(false);
  private readonly all = computed(() => this.professionals() ?? []);
  private readonly drawn = progressively(this.all, ROWS_AT_ONCE, ROWS_PER_STEP, this.contentDrawn);
  /** Each record is read into its row when the row is drawn, once. */
  private readonly rowsOf = new WeakMap<ProfessionalBrief, ProfessionalRow>();
  protected readonly shown = computed(() => this.drawn().map((brief) => this.rowOf(brief)));
  protected readonly input = signal('');
  /** A page asked for under earlier filters is dropped, never added to a newer list. */
  private readonly paging = new PagedSearch<ProfessionalSearchOptions, ProfessionalBrief[] | null>(
    (list) => list?.length,
  );
  protected readonly ended = this.paging.ended;

  private readonly analytics = inject(AnalyticsService);

  constructor() {
    // The address is written a task after a change: the tags' addresses follow the address itself.
    followAddressParam(PAGE_PATH, 'filter');
    this.setupSearchOptions();
  }

  ionViewWillEnter(): void {
    this.address.writeSoon(this.filters.getSearchOptions());
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('ProfessionalSearchPage');
  }

  /** Merges the address's filters, then searches after each settled change, the newest winning. */
  setupSearchOptions(): void {
    this.filters.updateSearchOptions(this.getFilterParam());
    const subscription = this.paging
      .answers(this.filters.currentSearchOptions().pipe(tap((o) => this.setFilterParam(o))), (o) =>
        this.directory.getProfessionals(o),
      )
      .subscribe(({ from, result }) => {
        if (from > 0) {
          // A failed page appends nothing.
          if (result) this.professionals.update((rows) => (rows ? [...rows, ...result] : rows));
          return;
        }
        this.analytics.updateUserEvent('prof_criteria', this.filters.getSearchOptions());
        this.professionals.set(result);
        this.failed.set(result === null);
        // A new list starts at the top; that scroll also lets the endless list fire again.
        void this.content()?.scrollToTop(0);
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  getFilterParam(): ProfessionalSearchOptions {
    return readProfessionalFilterParam(this.utils.getQueryParam('filter'));
  }

  setFilterParam(options: ProfessionalSearchOptions): void {
    this.input.set(typeof options.input === 'string' ? options.input : '');
    this.address.writeSoon(options);
  }

  /** The same filters asked for again; the line goes until that answer has come. */
  protected retry(): void {
    this.failed.set(false);
    this.filters.updateSearchOptions({ from: 0 });
  }

  protected openFilterPage(): void {
    void this.nav.navigateForward(`${PAGE_PATH}/filter`);
  }

  protected openProfessionalDetailPage(row: ProfessionalRow): void {
    if (row.id) void this.utils.openProfessionalDetailPage(row.id);
  }

  protected search(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (value === this.input()) return;
    this.filters.updateSearchOptions({ input: value, from: 0 });
  }

  private rowOf(brief: ProfessionalBrief): ProfessionalRow {
    let row = this.rowsOf.get(brief);
    if (!row) this.rowsOf.set(brief, (row = professionalRow(brief)));
    return row;
  }

  protected imageFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }

  protected doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    void this.loadMore().finally(() => scroll.complete());
  }

  /** The next page of the same search, appended; the shared options are left as they are. */
  loadMore(): Promise<void> {
    return this.paging.more();
  }
}
