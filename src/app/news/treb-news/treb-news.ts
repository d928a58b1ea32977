import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { AppConfigService } from '../../config/app-config-service';
import { type NewsItem, trebNewsItem } from '../news-item';
import { NewsRows } from '../news-rows/news-rows';
import { NewsService } from '../news-service';

/** The board's news, in feed order; a failed feed keeps the placeholder rows. */
@Component({
  selector: 'app-treb-news',
  template: `<app-news-rows kind="TREB" [items]="items()" />`,
  imports: [NewsRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrebNews {
  private readonly news = inject(NewsService);
  private readonly logo = inject(AppConfigService).trebLogo;
  private readonly destroyRef = inject(DestroyRef);
  protected readonly items = signal<NewsItem[] | null>(null);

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
  }
}
