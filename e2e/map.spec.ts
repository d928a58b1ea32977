import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { MapPage } from './pages/map-page';
import { filterOf, isListSearch } from './pages/search-page';
import { Settled } from './pages/settled';

// Faults are shared by the whole test server, so the tests that inject them run one by one.
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ page }) => {
  await new MapPage(page).clearFaults();
});

test('the map draws Mapbox tiles with one token of the configuration', async ({ page }) => {
  const map = new MapPage(page);
  await map.openMap();
  await expect(map.tiles().first()).toBeVisible();
  const src = (await map.tiles().first().getAttribute('src'))!;
  expect(src).toMatch(
    /\/tiles\/mapbox\/styles\/v1\/mapbox\/streets-v11\/tiles\/\d+\/\d+\/\d+\?access_token=pk\./,
  );
  await expect(page.locator('app-map-search .leaflet-control-attribution')).toContainText(
    'Map data © OpenStreetMap contributors, GeoNames',
  );
});

test('the probe falls through to Google when Mapbox refuses the token', async ({ page }) => {
  const map = new MapPage(page);
  await map.fault({ path: '/tiles/mapbox', kind: 'status', status: 401 });
  await map.openMap();
  await expect(map.tiles().first()).toBeVisible();
  await expect
    .poll(async () => map.tiles().first().getAttribute('src'))
    .toMatch(/\/tiles\/google\/mt[0-3]\/vt\/lyrs=m&x=\d+/);
  await expect(page.locator('app-map-search .leaflet-control-attribution')).toContainText(
    'Map data © OpenStreetMap contributors, GeoNames',
  );
});

test('with every tile source down the map still shows its frame, banner and markers', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.fault({ path: '/tiles', kind: 'status', status: 503 });
  await map.openMap();
  await expect(map.markers().or(map.groups()).first()).toBeVisible();
  await expect(page.locator('app-map-search .leaflet-control-zoom-in')).toBeVisible();
});

test('dragging the map issues one search with the new visible area', async ({ page }) => {
  const map = new MapPage(page);
  await map.openMap();
  const before = (await map.addressFilter()) as { center: { lat: number; lng: number } };
  const boxes: unknown[] = [];
  page.on('request', (r) => {
    if (isListSearch(r)) boxes.push(filterOf(r)['bounding_box']);
  });
  const quiet = await Settled.from(page, { timers: true });
  await map.drag(-200, 120);
  await expect.poll(() => boxes.length).toBe(1);
  // A drag is one search, not one per step: another would be out once the page is quiet.
  await quiet.settle();
  expect(boxes).toHaveLength(1);
  const box = boxes[0] as {
    top_left: { lat: number; lon: number };
    bottom_right: { lat: number; lon: number };
  };
  const after = (await map.addressFilter()) as { center: { lat: number; lng: number } };
  // Pulling the map left and down brings land further east and north into view.
  expect(after.center.lng).toBeGreaterThan(before.center.lng);
  expect(after.center.lat).toBeGreaterThan(before.center.lat);
  expect(box.top_left.lon).toBeLessThan(after.center.lng);
  expect(box.bottom_right.lon).toBeGreaterThan(after.center.lng);
});

test('a tab chosen while the map still moves is the one that opens', async ({ page }) => {
  const map = new MapPage(page);
  await map.openMap();
  // The next screen's code is held until the map has moved, so the switch is still on its way.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await new AppPage(page).tab('news').click();
  await map.drag(-200, 120);
  release();
  await expect(page).toHaveURL(/\/tabs\/news$/);
});

test('tapping a marker opens the card of its listing, and a tap on the map closes it', async ({
  page,
}) => {
  const map = new MapPage(page);
  // Few enough to stand as single pins at the opening zoom.
  await map.answerSearchesWith(50);
  await map.openMap();
  const marker = map.markers().nth(2);
  await expect(marker).toBeVisible();
  await expect(marker).toHaveAttribute('role', 'img');
  const label = (await marker.getAttribute('aria-label'))!;
  expect(label).toMatch(/^\$[\d,]+, /);
  // Markers overlap at this zoom; tap this one itself rather than whatever lies on top of it.
  await marker.dispatchEvent('click');
  await expect(marker).toHaveClass(/listing-pin-selected/);
  await expect(marker).toHaveCSS('background-image', /clicked_marker\.svg/);
  const address = label.replace(/^\$[\d,]+, /, '');
  const card = map.carouselCards().filter({ hasText: address }).first();
  await expect(card).toBeInViewport();

  await page.mouse.click(
    (await map.map().boundingBox())!.x + 30,
    (await map.map().boundingBox())!.y + 200,
  );
  await expect(map.carouselCards()).toHaveCount(0);
});

// However the search bar was reached, a community chosen there fits the map to its outline.
for (const reached of ['from the Search tab', 'opened by its address', 'reloaded'] as const) {
  test(`a community chosen in the search bar ${reached} draws its outline and fits the map to it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const map = new MapPage(page);
    if (reached === 'opened by its address') {
      await page.goto('/tabs/listing-search/searchbar');
    } else {
      await map.openMap();
      await map.openSearchbar();
      if (reached === 'reloaded') await page.reload();
    }
    await map.searchField().fill('ajax');
    await page
      .locator('app-searchbar ion-item.community')
      .filter({ hasText: 'Northwest Ajax' })
      .click();
    await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=/);
    await expect(map.outline()).toHaveCount(1);
    await expect
      .poll(async () => ((await map.addressFilter()) as { zoom: number }).zoom)
      .toBeGreaterThan(11);
    const mapBox = (await map.map().boundingBox())!;
    const outlineBox = (await map.outline().boundingBox())!;
    // Fitted: the outline fills a good part of the map and lies inside it.
    expect(outlineBox.width > mapBox.width * 0.4 || outlineBox.height > mapBox.height * 0.4).toBe(
      true,
    );
    expect(outlineBox.x).toBeGreaterThanOrEqual(mapBox.x - 1);
    expect(outlineBox.x + outlineBox.width).toBeLessThanOrEqual(mapBox.x + mapBox.width + 1);
  });
}

test("the search bar's Current Location turns on tracking and shows the position on the map", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 43.85, longitude: -79.3, accuracy: 40 });
  const map = new MapPage(page);
  await map.openMap();
  await page.locator('app-listing-search .search-field').click();
  await page.locator('app-searchbar ion-item.current-location').click();
  await expect(page).toHaveURL(/\/tabs\/listing-search(\?|$)/);
  const position = page.locator('app-map-search img[src*="locate_marker.svg"]');
  await expect(position).toHaveCount(1);
  await expect(map.locateButton()).toHaveCSS('color', 'rgb(255, 0, 0)');
  // The fly to the position ends in a move, which searches that area.
  await expect.poll(async () => ((await map.addressFilter()) as { zoom: number }).zoom).toBe(14);

  await map.locateButton().click();
  await expect(position).toHaveCount(0);
  await expect(map.locateButton()).toHaveCSS('color', 'rgb(0, 0, 0)');
});

test('the Search tab asks for the modules its code needs together, each once, and every one arrives', async ({
  page,
}) => {
  const asked: string[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) asked.push(new URL(r.url()).pathname);
  });
  page.on('response', (r) => {
    if (r.url().endsWith('.js') && !r.ok()) failed.push(r.url());
  });
  const map = new MapPage(page);
  await map.openMap();
  await expect(map.tiles().first()).toBeVisible();
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded.length).toBeGreaterThan(0);
  for (const path of preloaded)
    expect(
      asked.filter((p) => p === path),
      path,
    ).toHaveLength(1);
  expect(failed).toEqual([]);
});

for (const [language, expected] of [
  ['en', ['Zoom in', 'Zoom out', 'Current Location', 'Open in Map', 'Draw an area']],
  ['zh-hans', ['放大', '缩小', '当前位置', '在地图中打开', '画出区域']],
] as const) {
  test(`the map buttons are named in the app's language (${language})`, async ({ page }) => {
    await page.addInitScript(
      (value) => localStorage.setItem('language', value),
      JSON.stringify(language),
    );
    const map = new MapPage(page);
    await map.open('/tabs/listing-search');
    await expect(map.map()).toBeVisible();
    const names = () =>
      page
        .locator('app-map-search .leaflet-control-container a[role="button"]')
        .evaluateAll((buttons) =>
          buttons.map((button) => [
            button.getAttribute('aria-label'),
            (button as HTMLElement).title,
          ]),
        );
    await expect.poll(names).toEqual(expected.map((name) => [name, name]));
  });
}

test('a long list groups the pins that would overlap, each group named by its count, and a tap on one zooms in', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap();
  await map.answerSearchesWith(400, { times: 1 });
  await map.drag(-20, 0);
  // The map held every result of the first search already; this is the answer of the drag.
  await expect(map.banner()).toContainText('Showing 400 of 400');
  await expect(map.groups().first()).toBeVisible();
  await expect(map.groups().first()).toHaveAttribute(
    'aria-label',
    /^\d+ listings here, zoom in to see them$/,
  );
  const grouped = await map
    .groups()
    .evaluateAll((groups) => groups.reduce((sum, g) => sum + Number(g.textContent), 0));
  expect(grouped + (await map.markers().count())).toBeLessThanOrEqual(400);
  expect(grouped).toBeGreaterThan(0);
  const zoom = async () => ((await map.addressFilter()) as { zoom: number }).zoom;
  const before = await zoom();
  // A real click: Leaflet drops a click that comes after the drag with no press of its own.
  await map.groups().first().click();
  await expect.poll(zoom).toBeGreaterThan(before);
});
