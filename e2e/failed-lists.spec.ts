/*
 * Runs one failure test over several lists: the service answers with status 500, the placeholders
 * and an alert stay, and a tap on the retry button brings the rows. Each list supplies its service
 * path and its own ways to open the page and find rows and placeholders, so the test body knows
 * nothing of the single pages.
 */
import { expect, test } from './fixtures';
import { FaultPage } from './pages/fault-page';
import { NewsPage } from './pages/news-page';
import { PROFESSIONALS_PATH, ProfessionalSearchPage } from './pages/professionals-page';
import type { Page } from '@playwright/test';

/**
 * The functions take the page as an argument because the table is built before any test has one.
 */
interface FailingList {
  name: string;
  /** The service's path, as faults are injected. */
  path: string;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => ReturnType<Page['locator']>;
  placeholders: (page: Page) => ReturnType<Page['locator']>;
}

const news = (category: 'TREB' | 'Videos', path: string): FailingList => ({
  name: category === 'TREB' ? 'the board news' : 'the video posts',
  path,
  open: async (page) => {
    await new NewsPage(page).open('/tabs/news');
    // Videos are a second view of the same page, reached only by pressing the chip.
    if (category === 'Videos') await new NewsPage(page).chip('Videos').click();
  },
  rows: (page) => new NewsPage(page).rows(),
  placeholders: (page) => new NewsPage(page).placeholders(),
});

const LISTS: readonly FailingList[] = [
  {
    name: 'the professionals finder',
    path: PROFESSIONALS_PATH,
    open: (page) => new ProfessionalSearchPage(page).openSearch(),
    rows: (page) => new ProfessionalSearchPage(page).rows(),
    placeholders: (page) => page.locator('app-professional-search li.row:has(.thumb.skeleton)'),
  },
  news('TREB', '/news-relay/'),
  news('Videos', '/social/youtube/'),
];

for (const list of LISTS) {
  test(`${list.name}: a failed service keeps the placeholders, says so, and tries again on a tap`, async ({
    page,
  }) => {
    const faults = new FaultPage(page);
    // The fault must be in place before the page asks for its list.
    await faults.inject({ name: 'status 500', server: { kind: 'status', status: 500 } }, list.path);
    await list.open(page);
    const line = page.getByRole('alert').filter({ hasText: 'The list could not be loaded.' });
    await expect(line).toBeVisible();
    await expect(list.placeholders(page)).toHaveCount(6);

    // Lifted before the tap, so that the second request gets a real answer.
    await faults.clear();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(list.rows(page).first()).toBeVisible();
    await expect(line).toHaveCount(0);
    await expect(list.placeholders(page)).toHaveCount(0);
  });
}
