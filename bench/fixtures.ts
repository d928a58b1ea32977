import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { test as base } from '@playwright/test';
import { phonePage, startApp } from './browser.mjs';

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * One app server (the production build, stand-ins not in test mode) for the whole run, and
 * `newPhonePage` for fresh throttled phone-sized pages, closed after each benchmark.
 */
export const test = base.extend<
  { newPhonePage: () => Promise<PhonePage> },
  { app: { origin: string } }
>({
  app: [
    async ({}, use) => {
      const app = await startApp();
      await use(app);
      app.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  newPhonePage: async ({ browser, app }, use) => {
    const opened: BrowserContext[] = [];
    await use(async () => {
      const phone: PhonePage = await phonePage(browser, app.origin);
      opened.push(phone.context);
      return phone;
    });
    for (const context of opened) await context.close();
  },
});
