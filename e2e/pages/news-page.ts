/*
 * Drives the News tab through locators scoped to app-news. Opening the tab ends only when a row
 * that is not a placeholder is visible, so a test can read rows straight after it. Scrolling acts
 * on the tab's own ion-content, and the way down is left to the shared scrollContentToEnd helper.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app-page';
import { scrollContentToEnd } from './endless-list';

/** The News tab: two chips, the board's news or the video posts, their rows. */
export class NewsPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async openNews(): Promise<void> {
    await this.open('/tabs/news');
    await expect(this.rows().first()).toBeVisible();
  }

  chip(category: 'TREB' | 'Videos'): Locator {
    return this.page.locator(`app-news .chip[data-category="${category}"]`);
  }

  /** The rows drawn from answers, not the placeholders. */
  rows(): Locator {
    return this.page.locator('app-news app-news-rows li.row:not(.placeholder)');
  }

  placeholders(): Locator {
    return this.page.locator('app-news app-news-rows li.placeholder');
  }

  titleButton(row: Locator): Locator {
    return row.locator('.title button');
  }

  async scrollToTop(): Promise<void> {
    // A duration of 0 makes Ionic jump at once, so no scroll animation is still running when this
    // resolves.
    await this.page
      .locator('app-news ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  }

  async scrollToEnd(): Promise<void> {
    await scrollContentToEnd(this.page.locator('app-news ion-content'));
  }
}
