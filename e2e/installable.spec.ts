import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';

test('the web app has a manifest with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(`/${href}`)).json();
  expect(manifest).toMatchObject({
    name: 'Tamelo Varizurare',
    display: 'standalone',
    start_url: '/tabs/new-release',
  });
  for (const icon of manifest.icons) expect((await request.get(`/${icon.src}`)).status()).toBe(200);
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a repeat visit starts from the cache even offline', async ({ page, context }) => {
    const app = new AppPage(page);
    await app.open('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The second visit goes through the worker and fills its caches.
    await page.reload();
    await expect(page.locator('app-tab-bar')).toBeVisible();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.waitForLoadState('networkidle');

    // The shell kept is the page without its first view: offline, on any address, none is
    // shown over the app, and no service answer of an earlier visit is taken for a new one.
    await page.goto('/listing-details/12-b-main-b-st-unit-2-vaughan-x9000001');
    await expect(page.locator('app-listing-details h2.address')).toBeVisible();
    await context.setOffline(true);
    await page.goto('/tabs/new-release');
    await expect(page.locator('app-tab-bar')).toBeVisible();
    await app.expectSelectedTab('new-release');
    await expect(page.locator('.first-view, #served-answers')).toHaveCount(0);
    await expect(page.locator('app-new-release .no-result').first()).toBeVisible();
  });
});
