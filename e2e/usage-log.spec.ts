import { shortDescription } from '../src/app/seo/listing-page';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { DetailsPage } from './pages/details-page';
import { FeaturedPage } from './pages/featured-page';
import { SearchPage } from './pages/search-page';
import { pageViewOf, UsageLog } from './pages/usage-log';

test('a visit from the Featured tab to a search and a listing reaches the log and the tracker under the device id', async ({
  page,
  services,
}) => {
  // Each view is a beacon of its own, and beacons may reach the collector in any order: "App
  // Start" is held here until a later view has been collected.
  let laterCollected = () => {};
  const later = new Promise<void>((resolve) => (laterCollected = resolve));
  await page.route('**/g/collect?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('ep.screen_name') === 'App Start') {
      await later;
      return route.continue();
    }
    await route.fulfill({ response: await route.fetch() });
    laterCollected();
  });
  const app = new AppPage(page);
  await app.open('/tabs/new-release');
  const log = await UsageLog.of(page, services.origin);
  // Signed out, the records name this browser's device.
  expect(log.userId).toMatch(/^deviceUUID:\S+$/);
  let events = await log.waitForEvent(pageViewOf('/tabs/new-release'));
  expect(events.map((e) => e.eventType)).toEqual(expect.arrayContaining(['app_start', 'logout']));

  await app.tab('listing-search').click();
  const search = new SearchPage(page);
  await search.showList();
  events = await log.waitForEvent((e) => e.eventType === 'search_criteria');
  expect(events.some(pageViewOf('/tabs/listing-search'))).toBe(true);

  await search.cards().first().click();
  await expect(new DetailsPage(page).address()).toBeVisible();
  events = await log.waitForEvent((e) => e.eventType === 'listing_view');
  const view = events.find((e) => e.eventType === 'listing_view')!['listing_view'] as {
    SEO_url: string;
  };
  expect(page.url()).toContain(`/listing-details/${view.SEO_url}`);
  events = await log.waitForEvent(pageViewOf('/listing-details/'));

  expect(events.filter((e) => e.eventType === 'app_start')).toHaveLength(1);
  expect(events[0]).toMatchObject({ platforms: expect.any(Array), language: 'en' });

  const hits = await log.waitForView('ListingDetailPage');
  const views = hits.map((h) => h['ep.screen_name']);
  expect(views[0]).toBe('App Start');
  expect(views).toEqual(expect.arrayContaining(['NewReleasePage', 'ListingSearchPage']));
});

test("a details page's head holds the listing's tags and its own structured data", async ({
  page,
  services,
}) => {
  const details = new DetailsPage(page);
  const listing = (await details.listings(services.origin, {})).find(
    (l) => typeof l['Ad_text'] === 'string' && Number(l['Photo_count']) > 0,
  )!;
  await details.openListing(listing);
  const meta = (name: string) => page.locator(`meta[name="${name}"]`);
  const address = (await details.address().innerText()).trim();
  await expect(meta('og:title')).toHaveAttribute('content', address);
  await expect(page).toHaveTitle(address);
  // The start of the remarks, what a preview shows.
  await expect(meta('og:description')).toHaveAttribute(
    'content',
    shortDescription(String(listing['Ad_text']))!,
  );
  await expect(meta('og:url')).toHaveAttribute('content', page.url());
  await expect(meta('twitter:app:url:googleplay')).toHaveAttribute('content', page.url());
  await expect(meta('og:title')).toHaveCount(1);
  // The server's block has given way to the app's: one listing block, which parses.
  await expect(page.locator('script[data-prerendered]')).toHaveCount(0);
  const blocks = await page
    .locator('app-listing-details script[type="application/ld+json"]')
    .allTextContents();
  const listingBlocks = blocks.map((b) => JSON.parse(b)).filter(Array.isArray);
  expect(listingBlocks).toHaveLength(1);
  expect(listingBlocks[0][4]['@type']).toBe('RealEstateListing');
});

test('a refused log and collector change nothing on screen', async ({ page, services }) => {
  for (const path of ['/analytics', '/rest/userLogPublic'])
    await page.request.post(`${services.origin}/__test/faults`, {
      data: { path, kind: path === '/analytics' ? 'reset' : 'status' },
    });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const featured = new FeaturedPage(page);
  await featured.openLoaded();
  await expect(featured.sliders().first()).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [tab, other, view] of [
  ['new-release', 'more', 'NewReleasePage'],
  ['listing-search', 'more', 'ListingSearchPage'],
  ['saved-listings', 'more', 'SavedListingPage'],
  ['news', 'more', 'NewsPage'],
  ['more', 'news', 'MorePage'],
] as const) {
  test(`the ${tab} tab reports its view once each time it is shown, the first load too`, async ({
    page,
    services,
  }) => {
    const app = new AppPage(page);
    await app.open(`/tabs/${tab}`);
    const log = await UsageLog.of(page, services.origin);
    const views = async () => (await log.events()).filter(pageViewOf(`/tabs/${tab}`)).length;
    // Events are logged in order: once the other tab's view is in, a second report would be too.
    const showOther = async (times: number) => {
      await app.tab(other).click();
      await expect
        .poll(async () => (await log.events()).filter(pageViewOf(`/tabs/${other}`)).length)
        .toBe(times);
    };
    await showOther(1);
    expect(await views()).toBe(1);
    await app.tab(tab).click();
    await expect.poll(views).toBe(2);
    await showOther(2);
    expect(await views()).toBe(2);
    const hits = await log.waitForView(view);
    expect(hits.filter((h) => h['ep.screen_name'] === view)).toHaveLength(2);
  });
}

test.describe('a record that is not found is a view all the same', () => {
  for (const [address, type, expected] of [
    ['/listing-details/NO-SUCH-LISTING', 'listing_view', {}],
    ['/professional-details/no-such-professional', 'prof_view', { fullname: null, types: null }],
  ] as const) {
    test(`${address} logs "${type}"`, async ({ page, services }) => {
      await page.goto(address);
      const log = await UsageLog.of(page, services.origin);
      const events = await log.waitForEvent((e) => e.eventType === type);
      const fields = events.find((e) => e.eventType === type)![type] as Record<string, unknown>;
      expect(fields).toMatchObject(expected);
      expect(fields).not.toHaveProperty(type === 'prof_view' ? 'profId' : 'Ml_num');
    });
  }
});
