import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';
import { SEARCH_PATH, searchAddress, SearchPage } from './pages/search-page';
import { Settled } from './pages/settled';

test('a changed filter while scrolled down asks once, from the first page, and shows it from the top', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards()).toHaveCount(50);
  for (const from of [50, 100]) {
    const more = search.nextSearch((f) => f['from'] === from);
    await search.scrollToEnd();
    await more;
    await expect(search.cards()).toHaveCount(from + 50);
  }

  await search.openPopover('filter_date');
  const quiet = await Settled.from(page, { timers: true });
  const searches = search.recordSearches();
  const first = search.nextSearch();
  await search.chooseInPopover('365');
  expect(await first).toMatchObject({ filter_date: '365', from: 0 });
  await expect(search.cards()).toHaveCount(50);
  await expect.poll(() => search.scrollTop()).toBe(0);
  // A stray further page would be out once the quiet period and the scroll have ended.
  await quiet.settle();
  expect(searches.map((f) => f['from'])).toEqual([0]);
  await expect(search.cards()).toHaveCount(50);
});

test('the price slider cannot end at $0, and its text, the chip and the request agree', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards().first()).toBeVisible();
  await search.openPopover('prices');
  await expect(search.priceText()).toHaveText('Any');

  const request = search.nextSearch((f) => 'max_price' in f);
  await search.dragUpperPriceKnob(0);
  const sent = await request;
  expect(sent['max_price']).toBe(50000);
  expect(sent).not.toHaveProperty('min_price');
  await expect(search.priceText()).toHaveText('$50K or Less');
  await expect(search.chip('prices')).toHaveText('Price: $50K or Less');
});

test('a shared address with a $0 maximum searches without an upper bound, as its chip says', async ({
  page,
}) => {
  const search = new SearchPage(page);
  const request = search.nextSearch();
  await search.openWithFilter({ status: 'Sale', min_price: 0, max_price: 0 });
  expect(await request).not.toHaveProperty('max_price');
  await expect(search.chip('prices')).toHaveText('Price: Any');
  await expect(search.cards().first()).toBeVisible();
});

test('a shared address keeps the order of its types in the chip, the request and the address', async ({
  page,
}) => {
  const search = new SearchPage(page);
  const request = search.nextSearch();
  await search.openWithFilter({ status: 'Sale', varizurare_type: ['Land', 'Office'] });
  expect((await request)['varizurare_type']).toEqual(['Land', 'Office']);
  await expect(search.chip('varizurare_type')).toHaveText('Types: Land and 1 More');
  await expect
    .poll(async () => (await search.addressFilter()) as object)
    .toMatchObject({
      varizurare_type: ['Land', 'Office'],
    });
});

test.describe('the result banner', () => {
  test('reads "Loading..." while the first search runs, then the count of the total', async ({
    page,
  }) => {
    const map = new MapPage(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await map.routeSearches(async (route) => {
      await held;
      await route.continue();
    });
    // The tile probes are held too, so the map has not yet moved: only the page's own search runs.
    await page.route('**/tiles/**', async (route) => {
      await held;
      await route.continue();
    });
    await map.open(searchAddress());
    await expect(map.banner()).toBeVisible();
    expect((await map.banner().textContent())?.trim()).toBe('Loading...');
    release();
    await expect(map.banner()).toHaveText(/Showing [\d,]+ of [\d,]+ Results/);
  });

  test('says the listings could not be loaded after a failed search', async ({ page }) => {
    const map = new MapPage(page);
    await map.fault({ path: SEARCH_PATH, kind: 'status', status: 500 });
    await map.open(searchAddress());
    await expect(map.banner()).toHaveText(
      'Listings could not be loaded. Move the map to try again.',
    );
  });
});
