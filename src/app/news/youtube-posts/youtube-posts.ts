import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { type NewsItem, videoNewsItem } from '../news-item';
import { NewsRows } from '../news-rows/news-rows';
import { NewsService } from '../news-service';
import { LoadFailed } from '../../ui/load-failed/load-failed';

export const VIDEO_PAGE_SIZE = 20;

/**
 * The video channel's posts, 20 a page; reaching the end asks for the next page. There is no end
 * of the list: past the last post each further page is empty.
 */
@Component({
  selector: 'app-youtube-posts',
  template: `
    @if (failed()) {
      <app-load-failed (retry)="retry()" />
    }
    <app-news-rows kind="Video" [items]="items()" [listFailed]="failed()" />
    @if (items()?.length) {
      <ion-infinite-scroll (ionInfinite)="loadMore($event)">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          [loadingText]="'Loading more data...' | translate"
        />
      </ion-infinite-scroll>
    }
  `,
  imports: [NewsRows, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YoutubePosts {
  private readonly news = inject(NewsService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly items = signal<NewsItem[] | null>(null);
  /** The first page failed with nothing shown: the placeholder rows stay, under a line to try again. */
  protected readonly failed = signal(false);
  private from = 0;
  /** Bumped by a refresh, so a later page asked for before it is dropped. */
  private generation = 0;

  constructor() {
    void this.refresh();
  }

  /** Starts again at the first page; what is shown stays until that page has come. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const page = await this.page(0);
    if (generation !== this.generation) return;
    this.failed.set(!page && this.items() === null);
    if (!page) return;
    this.from = 0;
    this.items.set(page);
  }

  protected retry(): void {
    this.failed.set(false);
    void this.refresh();
  }

  async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      const shown = this.items();
      if (!shown) return;
      const generation = this.generation;
      const from = this.from + VIDEO_PAGE_SIZE;
      const page = await this.page(from);
      if (!page || generation !== this.generation) return;
      this.from = from;
      this.items.set([...shown, ...page]);
    } finally {
      await event.target.complete();
    }
  }

  private async page(from: number): Promise<NewsItem[] | null> {
    const posts = await firstValueFrom(
      this.news
        .getYouTubeVideos({ from, size: VIDEO_PAGE_SIZE })
        .pipe(takeUntilDestroyed(this.destroyRef)),
      { defaultValue: null },
    );
    return posts && posts.map(videoNewsItem);
  }
}
