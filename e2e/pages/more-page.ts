import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app-page';

/** The More tab and the pages it opens. */
export class MorePage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async openMore(): Promise<void> {
    await this.open('/tabs/more');
    await expect(this.item('Language')).toBeVisible();
  }

  /** A page opened from the More tab, outside the tabs. */
  async openScreen(path: string, screen: string): Promise<void> {
    await this.page.goto(path);
    await expect(this.page.locator(`${screen} ion-content`)).toBeVisible();
  }

  /** A row by its English title key. */
  item(title: string): Locator {
    return this.page.locator(`app-more ion-item[data-title="${title}"]`);
  }

  /** The card of an information page, once its text is in. */
  infoCard(): Locator {
    return this.page.locator('app-info-page ion-card');
  }

  feedbackField(): Locator {
    return this.page.locator('app-feedback ion-textarea textarea');
  }

  feedbackEmail(): Locator {
    return this.page.locator('app-feedback ion-input input');
  }

  sendButton(): Locator {
    return this.page.locator('app-feedback ion-button.send');
  }

  toast(): Locator {
    return this.page.locator('ion-toast');
  }
}
