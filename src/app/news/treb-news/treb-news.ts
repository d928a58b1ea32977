import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { AppConfigService } from '../../config/app-config-service';
import { type NewsItem, trebNewsItem } from '../news-item';
import { NewsRows } from '../news-rows/news-rows';
import { NewsService } from '../news-service';
import { LoadFailed } from '../../ui/load-failed/load-failed';

/** The board's news, in feed order; a failed feed keeps the placeholder rows. */
@Component({
  selector: 'app-treb-news',
  template: `
    @if (failed()) {
      <app-load-failed (retry)="retry()" />
    }
    <app-news-rows kind="TREB" [items]="items()" [listFailed]="failed()" />
  `,
  imports: [NewsRows, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrebNews {
  private readonly news = inject(NewsService);
  private readonly logo = inject(AppConfigService).trebLogo;
  private readonly destroyRef = inject(DestroyRef);
  protected readonly items = signal<NewsItem[] | null>(null);
  /** The feed failed with nothing shown: the placeholder rows stay, under a line to try again. */
  protected readonly failed = signal(false);

  constructor() {
    void this.refresh();
  }

  /** Asks for the feed again; what is shown stays until a readable answer replaces it. */
  async refresh(): Promise<void> {
    const items = await firstValueFrom(
      this.news.getTREBNews().pipe(takeUntilDestroyed(this.destroyRef)),
      { defaultValue: null },
    );
    if (items) this.items.set(items.map((item) => trebNewsItem(item, this.logo)));
    this.failed.set(this.items() === null);
  }

  protected retry(): void {
    this.failed.set(false);
    void this.refresh();
  }
}
