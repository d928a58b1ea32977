import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';

const FOREVER = 'public, max-age=31536000, immutable';
// The build's own list of the files it named by their content hash.
const hashed: string[] = JSON.parse(
  readFileSync('dist/app/browser/build-files.json', 'utf8'),
).hashed;

test('every hashed file of the build is cached for good, compressed or not; the page, settings and worker are revalidated', async ({
  request,
}) => {
  expect(hashed.length).toBeGreaterThan(50);
  for (const name of hashed) {
    for (const encoding of ['br', 'identity']) {
      const res = await request.get(`/${name}`, { headers: { 'accept-encoding': encoding } });
      expect(res.status(), name).toBe(200);
      expect(res.headers()['cache-control'], `${name} (${encoding})`).toBe(FOREVER);
    }
  }
  for (const path of [
    '/',
    '/tabs/listing-search',
    '/index.html',
    '/sw.js',
    '/manifest.webmanifest',
    '/assets/app.config.json',
    '/assets/i18n/en.json',
  ]) {
    const res = await request.get(path);
    expect(res.status(), path).toBe(200);
    expect(res.headers()['cache-control'], path).toBe('no-cache');
  }
});

test('every script and stylesheet the Search tab loads is one of the hashed files', async ({
  page,
  baseURL,
}) => {
  const loaded: string[] = [];
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === new URL(baseURL!).origin && /\.(js|css)$/.test(url.pathname))
      loaded.push(url.pathname.slice(1));
  });
  await new AppPage(page).open('/tabs/listing-search');
  await expect(page.locator('app-map-search .leaflet-marker-icon').first()).toBeVisible();
  expect(loaded.length).toBeGreaterThan(30);
  expect(loaded.filter((name) => !hashed.includes(name))).toEqual([]);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('it answers hashed files from its cache and asks the network for the settings first', async ({
    page,
    context,
  }) => {
    const app = new AppPage(page);
    await app.open('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await page.waitForLoadState('networkidle');

    const fromWorker: string[] = [];
    context.on('request', (req) => {
      if (req.serviceWorker()) fromWorker.push(new URL(req.url()).pathname.slice(1));
    });
    await page.reload();
    await expect(page.locator('app-tab-bar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(fromWorker).toContain('assets/app.config.json');
    expect(fromWorker.filter((name) => hashed.includes(name))).toEqual([]);
    const cached = await page.evaluate(async () =>
      (await (await caches.open('app-static-v1')).keys()).map((req) =>
        new URL(req.url).pathname.slice(1),
      ),
    );
    expect(
      cached.filter((name) => /\.(js|css)$/.test(name)).every((name) => hashed.includes(name)),
    ).toBe(true);
    expect(cached).toContain(hashed.find((name) => name.startsWith('main-')));
  });
});
