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

export const VIDEO_PAGE_SIZE = 20;

/**
 * The video channel's posts, 20 a page; reaching the end asks for the next page. There is no end
 * of the list: past the last post each further page is empty.
 */
@Component({
  selector: 'app-youtube-posts',
  template: `
    <app-news-rows kind="Video" [items]="items()" />
    @if (items()?.length) {
      <ion-infinite-scroll (ionInfinite)="loadMore($event)">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          [loadingText]="'Loading more data...' | translate"
        />
      </ion-infinite-scroll>
    }
  `,
  imports: [NewsRows, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YoutubePosts {
  private readonly news = inject(NewsService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly items = signal<NewsItem[] | null>(null);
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
    if (!page || generation !== this.generation) return;
    this.from = 0;
    this.items.set(page);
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
