import { expect, type Page } from '@playwright/test';

const STRAY_TEXT = /\b(undefined|NaN|null)\b/;

/**
 * Watches one page for what no outside failure or outside text may cause: a dialog, an uncaught
 * error, an error alert, or a missing value shown as "undefined", "NaN" or "null".
 */
export class PageWatch {
  readonly dialogs: string[] = [];
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {
    page.on('dialog', (dialog) => {
      this.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss().catch(() => undefined);
    });
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
  }

  async expectCalm(): Promise<void> {
    expect(this.dialogs, 'dialogs').toEqual([]);
    expect(this.pageErrors, 'uncaught page errors').toEqual([]);
    await expect(this.page.locator('ion-alert')).toHaveCount(0);
    expect(await this.page.locator('body').innerText()).not.toMatch(STRAY_TEXT);
  }
}
