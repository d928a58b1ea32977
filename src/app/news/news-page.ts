import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ChipButton } from '../ui/chip-button/chip-button';
import { drawnLater } from '../core/progressive';
import { TrebNews } from './treb-news/treb-news';
import { AnalyticsService } from '../usage/analytics-service';
import { SeoService } from '../seo/seo-service';
import { YoutubePosts } from './youtube-posts/youtube-posts';

export type NewsCategory = 'TREB' | 'Videos';
export const NEWS_CATEGORIES: readonly NewsCategory[] = ['TREB', 'Videos'];

/** The News tab: the board's news or the video channel, chosen by two chips. */
@Component({
  selector: 'app-news',
  templateUrl: './news-page.html',
  styleUrl: './news-page.scss',
  imports: [
    ChipButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TrebNews,
    YoutubePosts,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {
  protected readonly categories = NEWS_CATEGORIES;
  protected readonly category = signal<NewsCategory>('TREB');
  // The content comes one step after the header, so the tab's first task is two shorter ones.
  protected readonly contentDrawn = drawnLater();
  /** The pull-to-refresh control comes in a step of its own after the content. */
  protected readonly refresherDrawn = drawnLater(this.contentDrawn);
  private readonly trebNews = viewChild(TrebNews);
  private readonly youtubePosts = viewChild(YoutubePosts);

  private readonly analytics = inject(AnalyticsService);

  constructor() {
    inject(SeoService).setMetaTags();
    this.selectCategory('TREB');
  }

  ionViewDidEnter(): void {
    this.analytics.trackPageView('NewsPage');
  }

  /** Also a tap on the chip already selected; a change of category fetches the new feed afresh. */
  selectCategory(category: NewsCategory): void {
    this.category.set(category);
    this.analytics.updateUserEvent('news_criteria', { category });
  }

  protected async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await (this.trebNews() ?? this.youtubePosts())?.refresh();
    } finally {
      await event.target.complete();
    }
  }
}
