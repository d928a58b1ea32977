/*
 * Shows the user's saved searches with their chips and new-listing counts, and carries out what
 * the user does with them. The service's stream of searches drives both halves: a signal feeds the
 * chips, while a second subscription asks for counts and stores them by search id. Texts are
 * computed from those signals and from the language, so either kind of change refreshes them.
 * Rename, delete and alert changes go to the service and share one way of handling failure;
 * opening a search hands its options to the search page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { from, mergeMap, startWith, switchMap } from 'rxjs';
import { UtilsService } from '../../actions/utils-service';
import { AuthService, type UserInfo } from '../../auth/auth-service';
import { ALERT_SETTINGS, type AlertSetting, type SavedSearch } from '../../bookmarks/saved-search';
import { SavedSearchService } from '../../bookmarks/saved-search-service';
import { LanguageService } from '../../language/language-service';
import { ListingFilterService } from '../../listings/listing-filter-service';
import { LoadParamService } from '../../listings/load-param-service';
import { PRICE_WORD_KEYS, priceWordsFrom } from '../../listings/price-text';
import { defaultSearchOptions, toFilterAddress } from '../../listings/search-options';
import { searchChips } from '../../listings/search-summary';
import { newCountText } from './new-count-text';

/**
 * Typed by AlertSetting, so a setting added without a label fails to compile.
 */
export const ALERT_LABELS: Record<AlertSetting, string> = {
  off: 'Off',
  daily: 'Daily',
  instant: 'As soon as a listing matches',
};

/** The Saved tab's searches: each with its chips and new listings; open, rename, alert, delete. */
@Component({
  selector: 'app-saved-searches-list',
  templateUrl: './saved-searches-list.html',
  styleUrl: './saved-searches-list.scss',
  // Provided here, so the prompt's code loads with the Saved tab only.
  providers: [AlertController],
  imports: [IonButton, IonChip, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedSearchesList {
  /**
   * Required and never null, so the parent must have a user before it renders this list.
   */
  readonly user = input.required<UserInfo>();

  private readonly service = inject(SavedSearchService);
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly filters = inject(ListingFilterService);
  private readonly loadParam = inject(LoadParamService);
  private readonly router = inject(Router);

  protected readonly alertSettings = ALERT_SETTINGS;
  protected readonly alertLabels = ALERT_LABELS;
  protected readonly searches = toSignal(this.service.currentSavedSearches, { initialValue: [] });
  /** Each search's count, by id, for the `openedAt` it was asked for. */
  private readonly counts = signal<Record<string, { openedAt: number; n: number | undefined }>>({});
  /**
   * Carries no text itself; reading it makes a computed run again when the language changes.
   */
  private readonly languageChanges = toSignal(this.translate.onLangChange.pipe(startWith(null)));
  /** "N new" per search id; `some` when there is anything new. */
  protected readonly newCounts = computed(() => {
    // translate.instant is no signal, so without this read the old language's text would stay
    // cached.
    this.languageChanges();
    const t = (key: string, params?: Record<string, unknown>) =>
      this.translate.instant(key, params) as string;
    // A count of 3 gives "3 new" with some true, 0 gives "No new listings" with some false, and an
    // undefined count gives empty text with some false.
    return Object.fromEntries(
      Object.entries(this.counts()).map(([id, { n }]) => [
        id,
        { text: newCountText(n, t), some: !!n },
      ]),
    );
  });
  /**
   * Keyed by search id, and rebuilt whenever the searches or the language change.
   */
  protected readonly chips = computed(() => {
    this.languageChanges();
    const t = (key: string) => this.translate.instant(key) as string;
    // Given an array, instant returns an object from each key to its text.
    const words = priceWordsFrom(this.translate.instant([...PRICE_WORD_KEYS]));
    return new Map(this.searches().map((s) => [s.id, searchChips(s.search, t, words)]));
  });

  constructor() {
    // At most four counts are asked for at a time. A new list cancels those still running; as they
    // never reached counts, they are found stale again and asked for anew.
    const subscription = this.service.currentSavedSearches
      .pipe(
        // A rename or an alert change does not count again; a search opened since does.
        switchMap((list) => {
          // A search is stale when no count is stored for it or its openedAt differs. With 100
          // stored, a renamed search still at 100 is skipped, and one opened since, now at 200, is
          // counted again.
          const known = this.counts();
          const stale = list.filter((s) => known[s.id]?.openedAt !== s.openedAt);
          return from(stale).pipe(
            mergeMap(
              (s) =>
                this.service.newCount(s).pipe(mergeMap((n) => [[s.id, s.openedAt, n] as const])),
              4,
            ),
          );
        }),
      )
      .subscribe(([id, openedAt, n]) =>
        this.counts.update((counts) => ({ ...counts, [id]: { openedAt, n } })),
      );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Marking the search as opened is not awaited, so the navigation does not wait for it.
   */
  protected async open(saved: SavedSearch): Promise<void> {
    void this.service.markOpened(this.user(), saved);
    // The saved bounding_box is left out, so it cannot replace whatever the defaults hold. For the
    // other members the saved value wins over the default.
    const { bounding_box: _box, ...kept } = saved.search;
    const options = { ...defaultSearchOptions(), ...kept };
    // Set before navigating, and from the same options as the address, so the filter service and
    // the address agree.
    this.filters.createSearchOptions(options);
    // The search page reads its options from the address, as it does for a deep link.
    this.loadParam.nextLoadListingSearchFilter(true);
    await this.router.navigate(['/tabs/listing-search'], {
      queryParams: { filter: toFilterAddress(options) },
    });
  }

  protected async rename(saved: SavedSearch): Promise<void> {
    const prompt = await this.alerts.create({
      header: this.translate.instant('Rename') as string,
      inputs: [{ name: 'name', type: 'text', value: saved.name, attributes: { maxlength: 120 } }],
      buttons: [
        { text: this.translate.instant('Cancel') as string, role: 'cancel' },
        { text: this.translate.instant('Save') as string, role: 'confirm' },
      ],
    });
    await prompt.present();
    // Any way of closing the prompt ends up here, so the role tells whether Save was pressed.
    const { role, data } = await prompt.onDidDismiss<{ values: { name?: string } }>();
    // The data can be absent when the prompt is closed without a button, hence the optional steps.
    // " Lake " becomes "Lake"; blanks alone become empty and are dropped below.
    const name = data?.values?.name?.trim();
    if (role !== 'confirm' || !name || name === saved.name) return;
    await this.settle(this.service.rename(this.user(), saved, name));
  }

  protected async remove(saved: SavedSearch): Promise<void> {
    // The message shows the search's name, so the user sees which one is about to go.
    const confirm = await this.alerts.create({
      header: this.translate.instant('Delete this saved search?') as string,
      message: saved.name,
      buttons: [
        { text: this.translate.instant('Cancel') as string, role: 'cancel' },
        { text: this.translate.instant('Delete') as string, role: 'destructive' },
      ],
    });
    await confirm.present();
    // Only the Delete button has this role; cancelling or dismissing the prompt removes nothing.
    if ((await confirm.onDidDismiss()).role !== 'destructive') return;
    await this.settle(this.service.remove(this.user(), saved));
  }

  /**
   * The value arrives as a plain string, so it is checked against the known settings before the
   * cast. Choosing the current setting again sends nothing.
   */
  protected async setAlert(saved: SavedSearch, value: string): Promise<void> {
    if (!(ALERT_SETTINGS as readonly string[]).includes(value) || value === saved.alert) return;
    // Read at the moment of the change and sent along with the setting.
    const language = this.language.currentLanguage();
    await this.settle(this.service.setAlert(this.user(), saved, value as AlertSetting, language));
  }

  /** A change that failed is taken as an expired sign-in, as a bookmark's is. */
  private async settle(change: Promise<unknown>): Promise<void> {
    // Only undefined means failure; null or false would pass as success. The sign-out finishes
    // before the sign-in screen opens, and the change itself is not repeated here.
    if ((await change) !== undefined) return;
    await this.auth.signOut();
    await this.utils.presentAuthModal();
  }
}
