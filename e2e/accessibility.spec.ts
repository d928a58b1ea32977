import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { axeViolations, describeViolations, isBlocking } from './pages/axe';
import { FeaturedPage } from './pages/featured-page';
import { MapPage } from './pages/map-page';
import { MorePage } from './pages/more-page';
import { NewsPage } from './pages/news-page';
import { SearchPage } from './pages/search-page';
import { animationsEnded } from './pages/settled';

interface Screen {
  name: string;
  language?: 'zh-hans';
  /** Brings the page to the state to check and waits until it has settled. */
  reach(page: Page): Promise<void>;
}

const openFeatured = (page: Page) => new FeaturedPage(page).openLoaded();

const screens: Screen[] = [
  { name: 'Featured tab with its data', reach: openFeatured },
  { name: 'Featured tab in Chinese', language: 'zh-hans', reach: openFeatured },
  { name: 'Search tab on the map', reach: (page) => new MapPage(page).openMap() },
  {
    name: 'Search tab as a list',
    reach: async (page) => {
      const search = new SearchPage(page);
      await search.openWithFilter();
      await expect(search.cards().first()).toBeVisible();
      // Checked once its search has ended: a running search dims the list on purpose.
      await expect(search.grid()).not.toHaveClass(/\bstale\b/);
    },
  },
  {
    name: 'filter popover',
    reach: async (page) => {
      const search = new SearchPage(page);
      await search.openWithFilter();
      await search.openPopover('sortby');
      // Axe reads colours mid-animation otherwise.
      await animationsEnded(page);
    },
  },
  {
    name: 'filter page',
    reach: async (page) => {
      await new AppPage(page).open('/tabs/listing-search/filter');
      await expect(page.locator('app-filter ion-content')).toBeVisible();
    },
  },
  {
    name: 'search bar with suggestions',
    reach: async (page) => {
      const search = new SearchPage(page);
      await search.open('/tabs/listing-search/searchbar');
      await search.searchField().fill('a');
      await expect(page.locator('app-searchbar ion-item.community').first()).toBeVisible();
      await expect(page.locator('app-searchbar ion-item.listing').first()).toBeVisible();
    },
  },
  {
    name: 'listing details',
    reach: async (page) => {
      const featured = new FeaturedPage(page);
      await featured.openLoaded();
      await featured.gridCards().first().click();
      await expect(page.locator('app-listing-details h2.address')).toBeVisible();
      await animationsEnded(page);
    },
  },
  {
    name: 'language page',
    reach: async (page) => {
      await page.goto('/language');
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: 'saved-listings tab',
    reach: async (page: Page) => {
      await new AppPage(page).open('/tabs/saved-listings');
      await expect(page.locator('app-saved-listings')).toContainText("You haven't signed in yet.");
    },
  },
  { name: 'news tab', reach: (page) => new NewsPage(page).openNews() },
  { name: 'more tab', reach: (page) => new MorePage(page).openMore() },
  {
    name: 'feedback page',
    reach: (page) => new MorePage(page).openScreen('/feedback', 'app-feedback'),
  },
  {
    name: 'start-up error',
    reach: async (page) => {
      await page.route('**/assets/app.config.json', (route) =>
        route.fulfill({ status: 200, body: '{not json' }),
      );
      await page.goto('/');
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`${screen.name} has no serious accessibility violation`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    if (screen.language) {
      const code = JSON.stringify(screen.language);
      await page.addInitScript((value) => localStorage.setItem('language', value), code);
    }
    await screen.reach(page);
    if (screen.language) await expect(page.locator('html')).toHaveAttribute('lang', /^zh/);
    const violations = await axeViolations(page);
    // The message lists every finding, the minor ones too, so one run shows all there is to fix.
    expect(
      violations.filter(isBlocking).map((v) => v.id),
      describeViolations(violations),
    ).toEqual([]);
  });
}
