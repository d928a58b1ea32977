import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));
const config = JSON.parse(readFileSync('public/assets/app.config.json', 'utf8'));
const tabKeys = ['Featured', 'Search', 'Saved', 'News', 'More'];

test('the app opens on the Featured tab', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/');
  await expect(page).toHaveURL(/\/tabs\/new-release$/);
  await app.expectSelectedTab('new-release');
  await expect(page).toHaveTitle(config.pageTitle.en);
  expect(await app.tabLabels()).toEqual(tabKeys.map((k) => table('en')[k]));
  // The start-up skeleton behind the app goes once the screen is drawn over it.
  await expect(page.locator('.boot-shell')).toHaveCount(0);
});

test('the tab bar switches tabs in place, by pointer and by keyboard, and marks the current one', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  // A marker on the window survives only if no tab switch reloads the page.
  await page.evaluate(() => ((window as unknown as Record<string, unknown>)['stayed'] = true));
  await app.tab('listing-search').click();
  await expect(page).toHaveURL(/\/tabs\/listing-search(\?|$)/);
  await app.expectSelectedTab('listing-search');
  await expect(app.tab('listing-search')).toHaveAttribute('aria-current', 'page');
  await expect(app.tab('new-release')).not.toHaveAttribute('aria-current', /.*/);
  await app.tab('news').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/news$/);
  await app.expectSelectedTab('news');
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['stayed'])).toBe(
    true,
  );
});

test('the tab bar gives way to the software keyboard', async ({ page }) => {
  const app = new AppPage(page);
  await app.open('/');
  await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
  await expect(page.locator('app-tab-bar')).toBeHidden();
  await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
  await expect(page.locator('app-tab-bar')).toBeVisible();
});

for (const path of ['/no/such/screen', '/tabs/nothing-here', '/listing-search?x=%E0%A4%A']) {
  test(`an unknown address (${path}) lands on the Featured tab`, async ({ page }) => {
    const app = new AppPage(page);
    await app.open(path);
    await expect(page).toHaveURL(/\/tabs\/new-release$/);
    await app.expectSelectedTab('new-release');
  });
}

test('choosing a language on the language page changes the title and the tab labels at once', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open('/tabs/new-release');
  await page.goto('/language');
  await page.getByRole('radio', { name: '简体中文' }).click();
  await expect(page).toHaveTitle(config.pageTitle['zh-hans']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');

  // The choice is kept: a fresh start comes up in Simplified Chinese.
  await app.open('/tabs/new-release');
  await expect(page).toHaveTitle(config.pageTitle['zh-hans']);
  await expect.poll(() => app.tabLabels()).toEqual(tabKeys.map((k) => table('zh-hans')[k]));
});

test.describe('on a device set to Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the first start shows Traditional Chinese and stores it; a stored value that is not a language is ignored', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('language', 'not json');
        sessionStorage.setItem('seeded', '1');
      }
    });
    const app = new AppPage(page);
    await app.open('/');
    await expect(page).toHaveTitle(config.pageTitle['zh-hant']);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"zh-hant"');
    await expect.poll(() => app.tabLabels()).toEqual(tabKeys.map((k) => table('zh-hant')[k]));
  });
});

test('when the configuration cannot be read, a message with a retry button replaces the blank page', async ({
  page,
}) => {
  let failing = true;
  await page.route('**/assets/app.config.json', (route) =>
    failing ? route.fulfill({ status: 200, body: '{not json' }) : route.continue(),
  );
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The app could not start.');
  await expect(page.locator('.boot-shell')).toHaveCount(0);
  failing = false;
  await alert.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('app-tab-bar')).toBeVisible();
});
