import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';
import { isListSearch } from './pages/search-page';
import { Settled } from './pages/settled';

/** Far from every listing of the sample data: the area on screen holds none. */
const EMPTY_AREA = { center: { lat: 45.42, lng: -75.7 }, zoom: 12 };

test('a typed search finds its matches beyond the area on screen, and the map moves to them', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap(EMPTY_AREA);
  await expect(map.banner()).toContainText('Showing 0 of 0');
  await map.openSearchbar();
  await map.searchField().fill('yonge');
  const request = map.nextSearch((f) => f['input'] === 'yonge');
  await map.searchField().press('Enter');
  expect(await request).not.toHaveProperty('bounding_box');
  await expect(map.banner()).toContainText(/Showing [1-9]\d* of [1-9]/);
  await expect(map.markers().or(map.groups()).first()).toBeInViewport();
  // Fitted to the matches, all of them in the region's south, around the lake shore.
  const { center } = (await map.addressFilter()) as { center: { lat: number; lng: number } };
  expect(center.lat).toBeLessThan(44.5);
  expect(center.lng).toBeLessThan(-78.5);
});

test('a typed search leaves the community chosen before, and its outline goes with it', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap({ community_id: 'C0088' });
  await expect(map.outline()).toHaveCount(1);
  await map.openSearchbar();
  await map.searchField().fill('yonge');
  const request = map.nextSearch((f) => f['input'] === 'yonge');
  await map.searchField().press('Enter');
  const filter = await request;
  expect(filter).not.toHaveProperty('community_id');
  expect(filter).not.toHaveProperty('bounding_box');
  await expect(map.outline()).toHaveCount(0);
  await expect(map.banner()).toContainText(/Showing [1-9]\d* of [1-9]/);
  const address = (await map.addressFilter()) as { community_id?: unknown };
  expect(address.community_id ?? null).toBeNull();
});

for (const [name, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a phone held sideways', { width: 844, height: 390 }],
  ['a desktop', { width: 1280, height: 720 }],
] as const) {
  test(`on ${name} the carousel leaves the selected marker and the map in sight, and closes by its button`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const map = new MapPage(page);
    // Few enough to stand as single pins at the opening zoom.
    await map.answerSearchesWith(50);
    await map.openMap();
    const mapBox = (await map.map().boundingBox())!;
    // The lowest marker on the map: the one the carousel would cover.
    const lowest = await map.markers().evaluateAll((pins, bottom) => {
      const ys = pins.map((p) => p.getBoundingClientRect().bottom);
      const inside = ys.map((y, i) => [y, i]).filter(([y]) => y < bottom);
      return inside.sort((a, b) => b[0] - a[0])[0][1];
    }, mapBox.y + mapBox.height);
    let searches = 0;
    page.on('request', (r) => {
      if (isListSearch(r)) searches++;
    });
    const quiet = await Settled.from(page, { timers: true });

    await map.tapMarker(lowest);
    await expect(map.carouselCards().first()).toBeVisible();
    // Nothing lies over the middle of the selected pin: the map has moved it clear of the cards.
    await expect
      .poll(() =>
        map.selectedMarker().evaluate((pin) => {
          const r = pin.getBoundingClientRect();
          return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === pin;
        }),
      )
      .toBe(true);
    const carouselBox = (await map.carousel().boundingBox())!;
    expect(carouselBox.width * carouselBox.height).toBeLessThan(0.6 * mapBox.width * mapBox.height);
    // Moving the map for the selected marker is no search: one would be out once the page is quiet.
    await quiet.settle();
    expect(searches).toBe(0);

    await map.carouselClose().focus();
    await page.keyboard.press('Enter');
    await expect(map.carousel()).toHaveCount(0);
    await expect(map.selectedMarker()).toHaveCount(0);
  });
}

test('the search bar shows one ✕: its close button', async ({ page }) => {
  const map = new MapPage(page);
  await map.open('/tabs/listing-search/searchbar');
  await map.searchField().fill('yonge');
  await expect(page.locator('app-searchbar ion-item.listing').first()).toBeVisible();
  await expect(map.searchbarHeaderButtons()).toHaveCount(1);
  await expect(map.searchbarHeaderButtons()).toHaveAccessibleName('Close');
});

test('the arrow keys move from the search field through the suggestions and back up', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.open('/tabs/listing-search/searchbar');
  await map.searchField().fill('yonge');
  await expect(map.listingSuggestions().first()).toBeVisible();
  const focusedRow = () =>
    page.evaluate(() => document.activeElement?.closest('ion-item')?.className ?? null);
  await page.keyboard.press('ArrowDown');
  expect(await focusedRow()).toContain('current-location');
  await page.keyboard.press('ArrowDown');
  expect(await focusedRow()).toMatch(/\b(community|listing)\b/);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(map.searchField()).toBeFocused();
});
