import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { map, type Observable, Subject } from 'rxjs';
import { PagedSearch } from '../../core/paged-search';
import { type NewsItem, videoNewsItem } from '../news-item';
import { NewsRows } from '../news-rows/news-rows';
import { NewsService, type VideoPage } from '../news-service';
import { LoadFailed } from '../../ui/load-failed/load-failed';

export const VIDEO_PAGE_SIZE = 20;

/**
 * The video channel's posts, 20 a page; reaching the end asks for the next page. Past the last
 * post one further page is asked for, found empty, and then no more.
 */
@Component({
  selector: 'app-youtube-posts',
  template: `
    @if (failed()) {
      <app-load-failed (retry)="retry()" />
    }
    <app-news-rows kind="Video" [items]="items()" [listFailed]="failed()" />
    @if (items()?.length) {
      <ion-infinite-scroll [disabled]="ended()" (ionInfinite)="loadMore($event)">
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
  protected readonly items = signal<NewsItem[] | null>(null);
  /** The first page failed with nothing shown: the placeholder rows stay, under a line to try again. */
  protected readonly failed = signal(false);
  /** Paged as the other endless lists: an empty page ends the list until the next refresh. */
  private readonly paging = new PagedSearch<VideoPage, NewsItem[] | null>(
    (page) => page?.length,
    0,
  );
  protected readonly ended = this.paging.ended;
  private readonly refreshes = new Subject<VideoPage>();
  private readonly refreshed: (() => void)[] = [];

  constructor() {
    this.paging
      .answers(this.refreshes, (page) => this.page(page))
      .pipe(takeUntilDestroyed())
      .subscribe(({ from, result }) => {
        if (from > 0) {
          // A failed page appends nothing and is asked for again at the next scroll.
          if (result) this.items.update((shown) => [...(shown ?? []), ...result]);
          return;
        }
        this.failed.set(!result && this.items() === null);
        if (result) this.items.set(result);
        for (const done of this.refreshed.splice(0)) done();
      });
    void this.refresh();
  }

  /** Starts again at the first page; what is shown stays until that page has come. */
  refresh(): Promise<void> {
    return new Promise((resolve) => {
      this.refreshed.push(resolve);
      this.refreshes.next({ from: 0, size: VIDEO_PAGE_SIZE });
    });
  }

  protected retry(): void {
    this.failed.set(false);
    void this.refresh();
  }

  async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.paging.more();
    } finally {
      await event.target.complete();
    }
  }

  private page(page: VideoPage): Observable<NewsItem[] | null> {
    return this.news.getYouTubeVideos(page).pipe(map((posts) => posts && posts.map(videoNewsItem)));
  }
}
