/*
 * Adds the return-visit steps to the account page: saving a search, reading the Saved tab's
 * segments, and driving the alerts behind them. The interface steps go through locators, while
 * changeListing, runAlerts and alertMails call test endpoints under the given origin. A test
 * changes a listing first, then runs the alerts, then reads the mails.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AccountPage } from './account-page';

/** Saved searches, their alerts and the recently viewed listings, on the Search and Saved tabs. */
export class ReturnVisitsPage extends AccountPage {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Returns the open alert without confirming it; the caller fills it in and presses its button.
   */
  async saveSearch(): Promise<Locator> {
    await this.page.locator('app-listing-search .save-search-button').click();
    const prompt = this.page.locator('ion-alert');
    await expect(prompt).toBeVisible();
    return prompt;
  }

  async openSegment(name: 'Listings' | 'Searches' | 'Recently Viewed'): Promise<void> {
    await this.saved().locator('ion-segment-button', { hasText: name }).click();
  }

  savedSearch(name: string): Locator {
    // A string hasText matches any part of the text, ignoring case, so "Condo" would also find a
    // search named "Condo downtown".
    return this.saved().locator('.saved-search', {
      has: this.page.locator('.name', { hasText: name }),
    });
  }

  recentCards(): Locator {
    return this.saved().locator('app-recently-viewed-list .card');
  }

  /** Makes a listing appear (a copy of `mlNum` under `newMlNum`) or change price, now. */
  async changeListing(origin: string, change: Record<string, unknown>): Promise<void> {
    const answer = await this.page.request.post(`${origin}/listing/__test/listings`, {
      data: change,
    });
    expect(answer.status()).toBe(200);
  }

  async runAlerts(origin: string): Promise<string[]> {
    const answer = await this.page.request.post(`${origin}/functions/__test/alerts/run`, {
      data: {},
    });
    return ((await answer.json()) as { mailed: string[] }).mailed;
  }

  async alertMails(
    origin: string,
    email: string,
  ): Promise<{ subject: string; text: string; links: string[] }[]> {
    const answer = await this.page.request.get(
      `${origin}/outbox/messages?to=${encodeURIComponent(email)}`,
    );
    // The outbox is asked by recipient only, so mails from other senders to the same address are
    // dropped here.
    return (
      (await answer.json()) as { from: string; subject: string; text: string; links: string[] }[]
    ).filter((m) => m.from === 'alerts');
  }
}
