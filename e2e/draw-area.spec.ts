/*
 * Draws areas on the map by mouse, touch and keyboard, and checks that the search answers hold
 * only listings inside them. The area is taken from the request the app sent, and each hit is
 * tested against it with a separate point-in-ring calculation. Waits for an answer are started
 * before the action that causes it and awaited afterwards. The last test strips the area from the
 * request, so the app itself has to drop the listings outside.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';
import { SEARCH_PATH } from './pages/search-page';

type Corner = [number, number];

/** Whether a point lies inside a ring of [latitude, longitude] corners, worked out apart from the app. */
function inside(lat: number, lng: number, ring: Corner[]): boolean {
  // Counts the edges crossed when going from the point toward greater longitudes; an odd count
  // means inside. For the triangle used in the last test, the point 43.84, -79.35 lies past the
  // slanted edge, which is at -79.39 there, but before the edge at -79.3: one crossing, so inside.
  let odd = false;
  // The second index trails the first and starts at the last corner, which closes the ring without
  // repeating a corner.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [ay, ax] = ring[i];
    const [by, bx] = ring[j];
    // An edge counts only if its ends lie on different sides of the latitude. This also skips
    // level edges, so the division never meets a zero.
    if (ay > lat !== by > lat && lng < ((bx - ax) * (lat - ay)) / (by - ay) + ax) odd = !odd;
  }
  return odd;
}

/** A closed loop of points around the middle of the map, in page pixels. */
async function loop(map: MapPage): Promise<Array<{ x: number; y: number }>> {
  const box = (await map.map().boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Sized by the shorter side so the loop stays within the map: a box of 800 by 600 gives 180 px
  // across from the middle and 144 px up and down.
  const r = Math.min(box.width, box.height) * 0.3;
  // The last of the 40 points is at 351 degrees, so the pointer is let go just short of where it
  // began.
  return Array.from({ length: 40 }, (_, i) => ({
    x: cx + r * Math.cos((i / 40) * 2 * Math.PI),
    y: cy + r * 0.8 * Math.sin((i / 40) * 2 * Math.PI),
  }));
}

/**
 * Call this before the action that searches and await it afterwards, or a quick answer could be
 * missed.
 */
const drawnSearch = (page: Page) =>
  page.waitForResponse((r) => r.url().includes(SEARCH_PATH) && r.url().includes('polygon'));

/** The drawn area's answer: every hit inside the area the request carried. */
async function checkAnswer(response: Response): Promise<Corner[]> {
  const filter = JSON.parse(new URL(response.url()).searchParams.get('filter')!);
  const area = filter.polygon as Corner[];
  expect(area.length).toBeGreaterThanOrEqual(3);
  const { hits, total } = (await response.json()) as {
    total: number;
    hits: Array<{ _source: { Lat: number; Lng: number } }>;
  };
  // With no results at all, the check on the hits would pass without testing anything.
  expect(total).toBeGreaterThan(0);
  expect(hits.filter((h) => !inside(h._source.Lat, h._source.Lng, area))).toEqual([]);
  return area;
}

test('on a desktop, a drawn area limits the search, stays on the map, and its shared link shows it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const map = new MapPage(page);
  await map.openMap({ status: 'Sale', zoom: 12, center: { lat: 43.8, lng: -79.4 } });
  await map.map().getByRole('button', { name: 'Draw an area' }).click();
  // The drawing code loads on this first press: a drag before it is ready only pans the map.
  await expect(page.locator('app-map-search .draw-bar')).toBeVisible();
  const points = await loop(map);
  const answer = drawnSearch(page);
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
  const area = await checkAnswer(await answer);

  await expect(map.chip('area')).toHaveText(/Drawn area/);
  await expect(page.locator('app-map-search path.drawn-area')).toHaveCount(1);
  await expect(page.locator('app-list-search .scope')).toHaveText(
    'These are the listings inside the drawn area.',
  );
  // The page address must carry the same corners as the request, since the shared link is built
  // from nothing else.
  expect(await map.addressFilter()).toMatchObject({ polygon: area });

  const shared = page.url();
  const again = drawnSearch(page);
  await page.goto(shared);
  await checkAnswer(await again);
  await expect(page.locator('app-map-search path.drawn-area')).toHaveCount(1);
  await expect(map.chip('area')).toHaveText(/Drawn area/);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a finger draws the area; the keyboard takes the visible map; ✕ removes it', async ({
    page,
  }) => {
    const map = new MapPage(page);
    await map.openMap({ status: 'Sale', zoom: 12, center: { lat: 43.8, lng: -79.4 } });
    // Lists the scripts loaded so far; comparing two such lists shows what the press brought in.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.endsWith('.js')),
      );
    const before = await scripts();
    await map.map().getByRole('button', { name: 'Draw an area' }).tap();
    await expect(page.locator('app-map-search .draw-bar')).toBeVisible();
    // The drawing code comes with the first press of the button, not before.
    expect((await scripts()).filter((n) => !before.includes(n)).length).toBeGreaterThan(0);
    const points = await loop(map);
    // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
    // needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The end of a touch must be sent with an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y) }] : [],
      });
    const answer = drawnSearch(page);
    await touch('touchStart', points[0]);
    for (const p of points.slice(1)) await touch('touchMove', p);
    await touch('touchEnd');
    await checkAnswer(await answer);
    await expect(page.locator('app-map-search path.drawn-area')).toHaveCount(1);
    await expect(map.chip('area')).toHaveText(/Drawn area/);

    // By keyboard: the button, then the bar's "Use the visible map".
    await map.map().getByRole('button', { name: 'Draw an area' }).focus();
    await page.keyboard.press('Enter');
    // Focus has to move to this button, because the next Enter is meant to press it.
    await expect(page.getByRole('button', { name: 'Use the visible map' })).toBeFocused();
    const rectangle = drawnSearch(page);
    await page.keyboard.press('Enter');
    // The visible map becomes a ring of four corners, with the first one not repeated at the end.
    expect((await checkAnswer(await rectangle)).length).toBe(4);

    const removed = map.nextSearch((f) => !('polygon' in f));
    await map.chip('area').getByRole('button', { name: 'Remove this area' }).tap();
    await removed;
    await expect(page.locator('app-map-search path.drawn-area')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Drawn area removed.');
  });
});

test('a service that ignores the drawn area still shows only the listings inside it', async ({
  page,
}) => {
  const map = new MapPage(page);
  // An older service: it searches the box the app sends beside the area, and knows no polygon.
  await map.routeSearches(async (route) => {
    const url = new URL(route.request().url());
    const filter = JSON.parse(url.searchParams.get('filter') ?? '{}');
    // The box stays in the filter, so the answer can hold listings that lie in the box but outside
    // the area.
    delete filter.polygon;
    url.searchParams.set('filter', JSON.stringify(filter));
    await route.continue({ url: url.toString() });
  });
  // The north-eastern half of its own bounding box; listings in the south-western half are the
  // ones to be dropped.
  const triangle: Corner[] = [
    [43.86, -79.42],
    [43.86, -79.3],
    [43.78, -79.3],
  ];
  const boxAnswer = page.waitForResponse(
    (r) => r.url().includes(SEARCH_PATH) && r.url().includes('bounding_box'),
  );
  await map.openMap({ status: 'Sale', polygon: triangle });
  const answer = (await (await boxAnswer).json()) as {
    total: number;
    hits: Array<{ _source: { Ml_num: string; Lat: number; Lng: number } }>;
  };
  const inTriangle = answer.hits
    .filter((h) => inside(h._source.Lat, h._source.Lng, triangle))
    .map((h) => h._source.Ml_num);
  // At least one hit must lie outside the triangle, or there would be nothing for the app to drop.
  expect(inTriangle.length).toBeLessThan(answer.hits.length);
  await map.showList();
  const cells = map.listCells();
  await expect(cells).toHaveCount(inTriangle.length);
  // The order is compared too: the list keeps the order of the answer.
  expect(await cells.evaluateAll((c) => c.map((e) => e.getAttribute('data-listing')))).toEqual(
    inTriangle,
  );
  // The count leaves out what the device dropped.
  const dropped = answer.hits.length - inTriangle.length;
  // With 20 hits, 12 of them inside, and a total of 50, 8 are dropped and the line reads "12 of
  // 42".
  await expect(map.listSummary().locator('.count')).toContainText(
    `${inTriangle.length} of ${answer.total - dropped}`,
  );
});
