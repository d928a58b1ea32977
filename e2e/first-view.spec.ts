/*
 * Checks the page as the server sends it, with a first view and its data already inside, and how
 * the app then takes that over. Some tests read the raw HTML or open it with scripts off, so that
 * only the server's output counts; others let the app start and compare what it draws and
 * requests. Where requests or the takeover are watched, the watchers go in before the navigation,
 * because they must see the page from its start. The Featured tab is covered first, including
 * cases where the view must stay hidden or be absent, then a listing's details page.
 */
import { expect, test } from './fixtures';
import { FeaturedPage } from './pages/featured-page';
import {
  expectTakenOverInPlace,
  recordSearches,
  takeOverSeen,
  watchTakeOver,
} from './pages/first-view-watch';
import { Settled } from './pages/settled';

const BRIEF = '/listing/EVOW/varizurare/brief/';
const APP_OFFICE_PHOTO = 'app-new-release section[data-section="Office"] app-listing-card1 img';

/** The texts of the Office section's drawn cards (number, address, price), in order. */
const cardTexts = (root: import('@playwright/test').Locator) =>
  root
    .locator('app-listing-card1')
    .evaluateAll((cards) =>
      cards.map((card) =>
        ['.subtitle', '.title', '.price'].map((s) => card.querySelector(s)?.textContent?.trim()),
      ),
    );

test('the Featured tab comes with its first cards, their search answer and its photo preloaded', async ({
  page,
  browser,
  baseURL,
}) => {
  const html = await (await page.request.get('/tabs/new-release')).text();
  // The pattern fixes the order of the attributes as well as their values, so reordering them in
  // the served tag fails the test. Group 1 is the photo's address, compared below with the first
  // card's `src`.
  const preload = /<link rel="preload" as="image" href="([^"]+)" fetchpriority="high">/.exec(html);
  expect(preload?.[1]).toMatch(new RegExp(`^${baseURL}/photos/`));
  expect(html).toContain('<script type="application/json" id="served-answers">');

  // As served, without any script: the view alone, with its photo.
  const bare = await browser.newContext({ javaScriptEnabled: false });
  // With scripts off the app cannot start and replace the view, so what is found here is the
  // server's markup.
  const served = await bare.newPage();
  await served.goto(`${baseURL}/tabs/new-release`);
  const view = served.locator('.first-view');
  await expect(view.locator('section h2')).toHaveText('Office');
  await expect(view.locator('app-listing-card1')).toHaveCount(2);
  await expect(view.locator('img.photo').first()).toHaveAttribute('src', preload![1]!);
  // A matching `src` would also pass for a broken image; `naturalWidth` stays 0 until the picture
  // has really loaded.
  await expect
    .poll(() =>
      view
        .locator('img.photo')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Read before the context closes, since the locator has no page to query afterwards.
  const viewTexts = await cardTexts(view);
  await bare.close();

  // The app draws the same cards.
  const featured = new FeaturedPage(page);
  await featured.open('/tabs/new-release');
  await expect(featured.sliderCards('Office').nth(1)).toBeVisible();
  // The slider may have drawn more than two cards by now, so only the first two are compared with
  // the served pair.
  expect((await cardTexts(featured.section('Office'))).slice(0, 2)).toEqual(viewTexts);
  // Index 2 is the price, after number and address. Matching it also rules out two equal lists of
  // missing texts.
  expect(viewTexts[0]![2]).toMatch(/^\$\d{1,3}(,\d{3})*/);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`at ${viewport.width}×${viewport.height} the app takes the first view over in place, without asking for its search again`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await watchTakeOver(page, APP_OFFICE_PHOTO);
    const searches = recordSearches(page, BRIEF);
    const settled = new Settled(page);
    await settled.ready();
    await page.goto('/tabs/new-release');
    await expect(page.locator(`app-root ${APP_OFFICE_PHOTO}`).first()).toBeVisible();
    await expectTakenOverInPlace(page, settled);
    // The Office search came with the page; the other five sections and the grid asked.
    const types = searches.map((s) => (s['varizurare_type'] as string[] | undefined)?.[0] ?? 'all');
    // A search without a type counts as "all", which is the grid's. Seven sections less Office
    // leave five types and one "all", hence six.
    expect(types).not.toContain('Office');
    expect(types).toHaveLength(6);
    await expect(page.locator('#served-answers')).toHaveCount(0);
  });
}

for (const [name, options, heading] of [
  ['another language stored', { stored: 'zh-hant' }, '寫字樓'],
  ['a Chinese device', { locale: 'zh-TW' }, '寫字樓'],
  [
    'an iPhone, which Ionic draws in its iOS look',
    {
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    },
    'Office',
  ],
] as const) {
  test(`on ${name} the first view is never shown, and the app still takes its answer`, async ({
    browser,
    baseURL,
  }) => {
    // `stored` is split off because it is no browser option: it goes to localStorage, while the
    // rest configures the new context.
    const { stored, ...device } = options as {
      stored?: string;
      locale?: string;
      userAgent?: string;
    };
    const context = await browser.newContext({ baseURL, ...device });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first looks for it.
    if (stored)
      await page.addInitScript(
        (code) => localStorage.setItem('language', JSON.stringify(code)),
        stored,
      );
    await watchTakeOver(page, APP_OFFICE_PHOTO);
    const searches = recordSearches(page, BRIEF);
    await page.goto('/tabs/new-release');
    await expect(page.locator('app-new-release section h2').first()).toHaveText(heading);
    await expect(page.locator(`app-root ${APP_OFFICE_PHOTO}`).first()).toBeVisible();
    await expect(page.locator('.first-view')).toHaveCount(0);
    // A count of zero at the end would also hold for a view that flashed up and went, so the
    // watcher's record is checked too.
    expect((await takeOverSeen(page)).viewShown).toBe(false);
    const types = searches.map((s) => (s['varizurare_type'] as string[] | undefined)?.[0]);
    expect(types).not.toContain('Office');
    await context.close();
  });
}

test('with the listing service failing the page comes without a first view', async ({ page }) => {
  const fault = await page.request.post('/__test/faults', {
    data: { path: BRIEF, kind: 'status', status: 503 },
  });
  expect(fault.ok()).toBe(true);
  const answer = await page.request.get('/tabs/new-release');
  // The failed search costs the page its first view and embedded answers, not its delivery: the
  // status stays 200 and the app's root element is there.
  expect(answer.status()).toBe(200);
  const html = await answer.text();
  expect(html).toContain('<app-root>');
  expect(html).not.toContain('first-view');
  expect(html).not.toContain('served-answers');
});

const DETAIL = '/listing/EVOW/varizurare/detail/';
/**
 * The address holds a closing script tag and an image with an error handler. Unescaped, the first
 * would cut the embedded JSON block short and the second would become a live element.
 */
const HOSTILE = {
  key: '2401-script-img-src-x-onerror-alert-1-heritage-crt-toronto-x9000004',
  address: '2401 </script><img src=x onerror=alert(1)> Heritage Crt',
};

test("a shared listing's page comes with its photo, price and address, and the app reads no record again", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const html = await (await page.request.get(`/listing-details/${HOSTILE.key}`)).text();
  const preload = /<link rel="preload" as="image" href="([^"]+)" fetchpriority="high">/.exec(html);
  expect(preload?.[1]).toMatch(new RegExp(`^${baseURL}/photos/`));

  await watchTakeOver(page, 'app-listing-details app-photo-slider-section img');
  const reads: string[] = [];
  // Only the path is compared, so a read counts whatever its query. The listener has to be on
  // before `goto`, or an early read would go unseen and the empty list would prove nothing.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(DETAIL)) reads.push(r.url());
  });
  const settled = new Settled(page);
  await settled.ready();
  await page.goto(`/listing-details/${HOSTILE.key}`);
  // The address has characters with a meaning in patterns, so each is escaped first: "alert(1)"
  // becomes "alert\(1\)". The pattern is anchored at the start only, so the heading may continue
  // after the address.
  await expect(page.locator('app-listing-details h2.address')).toHaveText(
    new RegExp(`^${HOSTILE.address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  );
  await expectTakenOverInPlace(page, settled);
  expect(reads).toEqual([]);
  // Its address, markup and all, stayed text in the view and in the app.
  expect(
    await page.evaluate(() => document.querySelectorAll('img[src="x"], [onerror]').length),
  ).toBe(0);
});

test('listing texts in the page as served stay text: "</script>" ends no block and "<img onerror>" is no element', async ({
  browser,
  baseURL,
}) => {
  // As served, without any script: what the server wrote is all there is.
  const bare = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
  });
  const served = await bare.newPage();
  await served.goto(`${baseURL}/listing-details/${HOSTILE.key}`);
  const view = served.locator('.first-view');
  await expect(view.locator('h2.address')).toHaveText(HOSTILE.address);
  await expect(view.locator('.caption-address')).toHaveText(HOSTILE.address);
  // Playwright can still evaluate here although the page's own scripts are off. `getAttribute`
  // gives the literal "x", where the `src` property would give a resolved address. `JSON.parse`
  // throws if the block was cut short, which fails the test.
  const parsed = await served.evaluate(() => ({
    images: [...document.images].filter((i) => i.getAttribute('src') === 'x').length,
    handlers: document.body.querySelectorAll('[onerror], [onload]').length,
    record: JSON.parse(document.getElementById('served-answers')!.textContent!) as Record<
      string,
      { Addr?: string }
    >,
  }));
  expect(parsed.images).toBe(0);
  expect(parsed.handlers).toBe(0);
  // Exactly one record is embedded, and its address comes back from the JSON character for
  // character.
  expect(Object.values(parsed.record).map((r) => r.Addr)).toEqual([HOSTILE.address]);
  await bare.close();
});
