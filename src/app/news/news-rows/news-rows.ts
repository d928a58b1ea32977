import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { UtilsService } from '../../actions/utils-service';
import { LazySrc } from '../../core/lazy-src';
import { progressively } from '../../core/progressive';
import { NO_IMAGE } from '../../ui/listing-photo-tile/photo-candidates';
import { LocalizedDatePipe } from '../localized-date';
import { AnalyticsService } from '../../usage/analytics-service';
import type { NewsItem } from '../news-item';

export const TREB_LOGO_FALLBACK = 'assets/images/treb-logo.svg';
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];
/** Rows on a phone's first screen, drawn at once; the rest follow a few per step. */
const FIRST_ROWS = 6;

/**
 * The rows of either news list: six placeholder rows until the first answer, then one row per
 * item with its thumbnail, title, author line and date. A row's title is its button.
 */
@Component({
  selector: 'app-news-rows',
  templateUrl: './news-rows.html',
  styleUrl: './news-rows.scss',
  imports: [LazySrc, LocalizedDatePipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsRows {
  /** Null until the first answer; then the items, perhaps none. */
  readonly items = input.required<readonly NewsItem[] | null>();
  readonly kind = input.required<'TREB' | 'Video'>();
  /** The placeholder rows stand for a failed list, not one on its way. */
  readonly listFailed = input(false);

  private readonly utils = inject(UtilsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly language = toSignal(this.translate.onLangChange.pipe(map((e) => e.lang)), {
    initialValue: this.translate.getCurrentLang() ?? 'en',
  });
  protected readonly rows = progressively(
    computed(() => this.items() ?? []),
    FIRST_ROWS,
    FIRST_ROWS,
  );
  /** Thumbnails that failed to load, by item: each falls back once. */
  private readonly failed = new WeakSet<NewsItem>();

  protected thumbnail(item: NewsItem): string {
    const fallback = this.kind() === 'TREB' ? TREB_LOGO_FALLBACK : NO_IMAGE;
    return !item.banner_image || this.failed.has(item) ? fallback : item.banner_image;
  }

  protected thumbnailFailed(item: NewsItem, image: HTMLImageElement): void {
    if (this.failed.has(item)) return;
    this.failed.add(item);
    image.src = this.thumbnail(item);
  }

  /** Opens the article or video in the in-app browser; a row without a web address opens nothing. */
  protected open(item: NewsItem): void {
    this.analytics.updateUserEvent('news_view', item);
    if (item.link) void this.utils.openInAppBrowser(item.link);
  }
}
