import { expect, test } from './fixtures';
import { BRIEF_ROUTE, isListSearch, SearchPage } from './pages/search-page';
import { MapPage } from './pages/map-page';
import { Settled } from './pages/settled';

const DEFAULT_ADDRESS = { status: 'Sale', sortby: 'date desc', filter_date: 'all' };

/** The search options without what the map writes (its visible area, centre and zoom). */
const withoutMap = (filter: unknown) => {
  const { bounding_box, center, zoom, ...rest } = filter as Record<string, unknown>;
  return rest;
};

test('a shared search address opens with the same chips, request and results', async ({ page }) => {
  const search = new SearchPage(page);
  const shared = {
    status: 'Lease',
    sortby: 'price asc',
    filter_date: 'all',
    varizurare_type: ['Office', 'Land', 'Farm'],
  };
  const request = search.nextSearch();
  // The map may narrow the search to its area right after the first one; the list shows the last answer.
  const answers: Promise<{ hits: unknown[] }>[] = [];
  page.on('response', (r) => void (isListSearch(r.request()) && answers.push(r.json())));
  await search.openWithFilter(shared);

  expect(withoutMap(await request)).toEqual({
    status: 'Lease',
    sortby: 'price asc',
    from: 0,
    size: 50,
    varizurare_type: ['Office', 'Land', 'Farm'],
  });
  await expect(search.chip('status')).toHaveText('For Rent');
  await expect(search.chip('sortby')).toHaveText('Sort By: Price Low to High');
  await expect(search.chip('varizurare_type')).toHaveText('Types: Office and 2 More');
  await page.waitForLoadState('networkidle');
  const hits = (await answers[answers.length - 1]).hits;
  expect(hits.length).toBeGreaterThan(0);
  await expect(search.cards()).toHaveCount(hits.length);
  expect(withoutMap(await search.addressFilter())).toEqual({
    status: 'Lease',
    sortby: 'price asc',
    filter_date: 'all',
    varizurare_type: ['Office', 'Land', 'Farm'],
  });
});

test('two filter changes within the quiet period make one search with the last choice', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards().first()).toBeVisible();
  await search.resetCounters();
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isListSearch(r)) seen.push(r.url());
  });

  await search.openPopover('sortby');
  const quiet = await Settled.from(page, { timers: true });
  const request = search.nextSearch();
  // Both taps in one turn, so a slow machine cannot stretch them past the quiet period.
  await search.popoverRadios().evaluateAll((radios) => {
    for (const value of ['price desc', 'price asc']) {
      (radios.find((r) => (r as HTMLInputElement).value === value) as HTMLElement).click();
    }
  });
  expect((await request)['sortby']).toBe('price asc');
  // A second search would be out once the quiet period's timer has fired and the page is quiet.
  await quiet.settle();
  expect(seen).toHaveLength(1);
  // The page's own requests above give the exact count; the server confirms the request arrived.
  expect((await search.counters())[BRIEF_ROUTE]).toBeGreaterThanOrEqual(1);
  expect(await search.addressFilter()).toMatchObject({ sortby: 'price asc' });
});

test('scrolling to the end appends the next page', async ({ page }) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards()).toHaveCount(50);
  const first = await search.cards().first().textContent();

  const request = search.nextSearch((f) => f['from'] === 50);
  await search.scrollToEnd();
  expect(await request).toMatchObject({ from: 50, size: 50 });
  await expect(search.cards()).toHaveCount(100);
  expect(await search.cards().first().textContent()).toBe(first);
  // Paging is not part of a shared search.
  expect(withoutMap(await search.addressFilter())).toEqual(DEFAULT_ADDRESS);
});

test('a changed filter after further pages starts again from the first page, at the top of the list', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards()).toHaveCount(50);
  const more = search.nextSearch((f) => f['from'] === 50);
  await search.scrollToEnd();
  await more;
  await expect(search.cards()).toHaveCount(100);
  expect(await search.scrollTop()).toBeGreaterThan(0);

  await search.openPopover('sortby');
  const request = search.nextSearch();
  // The answer is held so the grid's stale mark can be seen; the benchmarks time the paint by it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/brief/**', async (route) => {
    await held;
    await route.continue();
  });
  await search.popoverRadios().and(page.locator('[value="price asc"]')).click();
  await expect(search.grid()).toHaveClass(/\bstale\b/);
  release();
  expect(await request).toMatchObject({ sortby: 'price asc', from: 0 });
  await expect(search.cards()).toHaveCount(50);
  await expect(search.grid()).not.toHaveClass(/\bstale\b/);
  await expect.poll(() => search.scrollTop()).toBe(0);
});

test('picking a community in the search bar narrows the search to it', async ({ page }) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards().first()).toBeVisible();

  await page.locator('app-listing-search .search-field').click();
  await expect(page).toHaveURL(/\/tabs\/listing-search\/searchbar/);
  await search.searchField().fill('ajax');
  const community = page
    .locator('app-searchbar ion-item.community')
    .filter({ hasText: 'Northwest Ajax' });
  await expect(community).toBeVisible();
  await expect(community.locator('.highlightify')).toHaveText('Ajax');

  const request = search.nextSearch((f) => 'community_id' in f);
  const answer = page.waitForResponse(
    (r) => r.url().includes('/brief/') && r.url().includes('community_id'),
  );
  await community.click();
  expect(await request).toMatchObject({ community_id: 'C0088', from: 0 });
  await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=/);
  expect(await search.addressFilter()).toMatchObject({ community_id: 'C0088' });
  const hits = ((await (await answer).json()) as { hits: unknown[] }).hits;
  await expect(search.cards()).toHaveCount(hits.length);
});

test('a text submitted in the search bar becomes the search input and shows in the search field', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter();
  await expect(search.cards().first()).toBeVisible();
  await page.locator('app-listing-search .search-field').click();
  await search.searchField().fill('queen st');
  const request = search.nextSearch((f) => 'input' in f);
  await search.searchField().press('Enter');
  expect(await request).toMatchObject({ input: 'queen st', from: 0 });
  await expect(page.locator('app-listing-search .search-field')).toHaveText('queen st');
  expect(await search.addressFilter()).toMatchObject({ input: 'queen st' });
});

test('the filter page starts on the current options and its changes narrow the search on return', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter({ status: 'Lease' });
  await expect(search.cards().first()).toBeVisible();
  await page.locator('app-listing-search .filter-button').click();
  await expect(
    page.locator('app-filter app-status ion-segment-button.segment-button-checked'),
  ).toHaveText(/For Rent/i);

  // The types are below the screen, drawn once scrolled near.
  await expect(page.locator('app-filter input[type=checkbox]')).toHaveCount(0);
  await page
    .locator('app-filter ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  const request = search.nextSearch((f) => Array.isArray(f['varizurare_type']));
  await page.getByRole('checkbox', { name: 'Land' }).click();
  expect(await request).toMatchObject({ status: 'Lease', varizurare_type: ['Land'], from: 0 });
  await page.locator('app-filter ion-back-button').click();
  await expect(search.chip('varizurare_type')).toHaveText('Types: Land');
  // Opening the page committed the open price range beside the status.
  expect(await search.addressFilter()).toMatchObject({
    status: 'Lease',
    min_price: 0,
    max_price: -1,
    varizurare_type: ['Land'],
  });
});

test('the filter page works by keyboard: a panel folds, and arrow keys move the sort choice', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter({ status: 'Lease', sortby: 'date desc' });
  await expect(search.cards().first()).toBeVisible();
  await page.locator('app-listing-search .filter-button').click();
  const latest = page.getByRole('radio', { name: 'Latest' });
  await expect(latest).toBeChecked();

  const listings = page.locator('app-filter summary', { hasText: 'Listings' });
  await listings.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('app-filter app-status')).toBeHidden();
  await page.keyboard.press('Enter');
  await expect(page.locator('app-filter app-status')).toBeVisible();

  await latest.focus();
  const request = search.nextSearch((f) => f['sortby'] === 'price desc');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Price High to Low' })).toBeChecked();
  expect(await request).toMatchObject({ status: 'Lease', sortby: 'price desc', from: 0 });
});

for (const [name, filter] of [
  ['not JSON', '{"status":'],
  [
    'of the wrong shape',
    JSON.stringify({
      status: 'Nope',
      from: 900,
      size: 99999,
      zoom: 'near',
      varizurare_type: 'Office',
    }),
  ],
  ['enormous', JSON.stringify({ input: 'x'.repeat(5000) })],
] as const) {
  test(`a filter address that is ${name} opens the default search and is rewritten`, async ({
    page,
  }) => {
    const search = new SearchPage(page);
    const request = search.nextSearch();
    await search.openWithFilter(filter);
    expect(withoutMap(await request)).toEqual({
      status: 'Sale',
      sortby: 'date desc',
      from: 0,
      size: 50,
    });
    await expect
      .poll(async () => withoutMap(await search.addressFilter()))
      .toEqual(DEFAULT_ADDRESS);
    await expect(search.cards().first()).toBeVisible();
  });
}

test('behind the map the list draws no cards; once shown, it keeps them', async ({ page }) => {
  const map = new MapPage(page);
  // Map and list take turns below the wide layout only.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/tabs/listing-search');
  await expect(page.locator('app-map-search')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cards = page.locator('app-list-search app-listing-card2');
  await expect(cards).toHaveCount(0);
  await map.showList();
  await expect(map.cards().first()).toBeVisible();
  const drawn = await cards.count();
  expect(drawn).toBeGreaterThan(0);
  await map.showMap();
  await expect(cards).toHaveCount(drawn);
});
