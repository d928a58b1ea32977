import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FaultPage } from './pages/fault-page';
import { FeaturedPage } from './pages/featured-page';
import { MapPage } from './pages/map-page';

// Faults are shared by the whole test server, so the tests that inject them run one by one.
test.describe.configure({ mode: 'serial' });

const DOWN = { name: 'status 503', server: { kind: 'status', status: 503 } } as const;
const TILES = '/tiles/';
const PHOTOS = '/photos/';

/** The map, with the tile service down and the tiles of the next zoom failed. */
async function mapWithFailedTiles(page: Page): Promise<{ map: MapPage; faults: FaultPage }> {
  const map = new MapPage(page);
  const faults = new FaultPage(page);
  // One page of results: the map's own work after each move stays as small as a pan's.
  await map.answerSearchesWith(50);
  await map.openMap();
  await expect(map.loadedTiles().first()).toBeVisible();
  // Every tile of the first view in before the outage: a late answer from before it would count
  // as the service answering, and let the next pans retry at once.
  await expect(map.blankTiles()).toHaveCount(0);
  await faults.inject(DOWN, TILES);
  const before = faults.requestedUrls(TILES).length;
  await map.zoomIn();
  await expect.poll(() => faults.requestedUrls(TILES).length).toBeGreaterThan(before);
  await expect(map.loadedTiles()).toHaveCount(0);
  await expect(map.blankTiles().first()).toBeAttached();
  return { map, faults };
}

/** The Featured tab, opened while the photo service is down: its first card shows stock. */
async function featuredWithStockPhotos(
  page: Page,
): Promise<{ featured: FeaturedPage; faults: FaultPage }> {
  const featured = new FeaturedPage(page);
  const faults = new FaultPage(page);
  await faults.inject(DOWN, PHOTOS);
  await featured.open('/tabs/new-release');
  await expect(featured.photos().first()).toHaveAttribute('src', /noimage\.jpg$/);
  return { featured, faults };
}

test('map tiles that failed while the tile service was down come back on a pan once it is up', async ({
  page,
}) => {
  const { map, faults } = await mapWithFailedTiles(page);

  // Two pans in a row while it is still down: each failed tile is asked for again at most once.
  // The page's clock stands still meanwhile, so a slow host cannot stretch them past the wait.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(now);
  await map.drag(-40, 0);
  await map.drag(40, 0);
  expect(Math.max(...faults.attemptsByUrl(TILES))).toBeLessThanOrEqual(2);

  // Back up: a pan, once the wait since the last retry is over, brings every tile in.
  await faults.clear();
  await page.clock.setFixedTime(now + 61_000);
  await expect(async () => {
    await map.drag(-20, 0);
    await expect(map.blankTiles()).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(map.loadedTiles().first()).toBeVisible();
  await faults.expectCalm();
});

test('map tiles that failed come back when the page is shown again after the outage', async ({
  page,
}) => {
  const { map, faults } = await mapWithFailedTiles(page);

  await faults.clear();
  await expect(async () => {
    await faults.hideAndShowPage();
    await expect(map.blankTiles()).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
});

/** Whether the photo shows the listing's own picture, drawn. */
const showsOwnPhoto = (featured: FeaturedPage) =>
  featured
    .photos()
    .first()
    .evaluate(
      (img: HTMLImageElement) =>
        img.src.includes('/photos/') && img.complete && img.naturalWidth > 0,
    );

test('a photo that fell back to the stock picture shows again when the page is shown after the outage', async ({
  page,
}) => {
  const { featured, faults } = await featuredWithStockPhotos(page);

  // Still down: shown again, the card keeps its stock picture rather than a broken image.
  await faults.hideAndShowPage();
  await expect(featured.photos().first()).toHaveAttribute('src', /noimage\.jpg$/);

  await faults.clear();
  await expect(async () => {
    await faults.hideAndShowPage();
    await expect.poll(() => showsOwnPhoto(featured), { timeout: 1000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
  await faults.expectCalm();
});

test('a photo that fell back to the stock picture shows again when it comes back onto the screen', async ({
  page,
}) => {
  const { featured, faults } = await featuredWithStockPhotos(page);

  await faults.clear();
  await expect(async () => {
    await featured.jumpToEnd();
    await featured.scrollToTop();
    await expect.poll(() => showsOwnPhoto(featured), { timeout: 1000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
});
