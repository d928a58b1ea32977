import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PageWatch } from './pages/page-watch';
import { searchAddress, SearchPage } from './pages/search-page';

/** The sample listings whose texts carry markup, script and quotes, with what their address must read. */
const MARKUP_LISTINGS = [
  { ml: 'X9000001', address: '12 <b>Main</b> St' },
  { ml: 'X9000002', address: '784 Steeles Ave W' },
  { ml: 'X9000003', address: '92 Romina Rd' },
  { ml: 'X9000004', address: '2401 </script><img src=x onerror=alert(1)> Heritage Crt' },
  { ml: 'X9000005', address: '188 Warden Ave' },
  { ml: 'X9000006', address: `7 O'Connor "Plaza" & Sons Rd` },
] as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const DETAIL_PATH = '/listing/EVOW/varizurare/detail/';

declare global {
  interface Window {
    /** What injected handlers or scripts did, if any ran. */
    __injected: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // Any alert from the data, and any payload of the test's own, leaves a trace here.
  await page.addInitScript(() => {
    window.__injected = [];
    const alert = window.alert.bind(window);
    window.alert = (message?: unknown) => {
      window.__injected.push(`alert ${String(message)}`);
      alert(message);
    };
  });
});

/** Nothing from the data ran or became an element: no handler, no script, no script link, no bold. */
async function expectInert(page: Page, watch: PageWatch): Promise<void> {
  expect(await page.evaluate(() => window.__injected)).toEqual([]);
  const live = await page.evaluate(() => ({
    // The body only: the built page's own style links load with an onload in the head.
    handlers: document.body.querySelectorAll('[onerror], [onload]').length,
    images: [...document.images].filter((i) => i.getAttribute('src') === 'x').length,
    // Structured data is inert and meant to carry the listing's texts; only a runnable script counts.
    scripts: [...document.scripts]
      .filter((s) => s.type !== 'application/ld+json')
      .filter((s) => /alert\(1\)|__injected/.test(s.textContent ?? '')).length,
    links: document.querySelectorAll('a[href^="javascript:" i]').length,
    bold: [...document.querySelectorAll('b')].filter((b) => b.textContent === 'Main').length,
  }));
  expect(live).toEqual({ handlers: 0, images: 0, scripts: 0, links: 0, bold: 0 });
  await watch.expectCalm();
}

async function expectDetails(page: Page, listing: { ml: string; address: string }): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/listing-details/[^/]*${listing.ml.toLowerCase()}$`));
  await expect(page.locator('app-listing-details ion-title')).toHaveText(listing.ml);
  // The address line adds the unit after the street address.
  await expect(page.locator('app-listing-details h2.address')).toHaveText(
    new RegExp(`^${escapeRegExp(listing.address)}\\b`),
  );
}

for (const listing of MARKUP_LISTINGS) {
  test(`${listing.ml} shows its texts as text in the search bar and on its details screen`, async ({
    page,
  }) => {
    const watch = new PageWatch(page);
    await page.goto('/tabs/listing-search/searchbar');
    await page.locator('app-searchbar ion-searchbar input').fill('X900000');
    const rows = page.locator('app-searchbar ion-item.listing');
    await expect(rows).toHaveCount(MARKUP_LISTINGS.length);
    const row = rows.filter({ hasText: listing.ml });
    await expect(row).toContainText(listing.address);
    // The match highlight is the only markup a suggestion holds.
    await expect(row.locator('.highlightify')).toHaveText(['X900000']);
    await expectInert(page, watch);

    await row.click();
    await expectDetails(page, listing);
    await expectInert(page, watch);
  });
}

for (const [status, numbers, opened] of [
  ['Lease', ['X9000001', 'X9000002'], 'X9000001'],
  ['Sale', ['X9000003', 'X9000004', 'X9000005', 'X9000006'], 'X9000006'],
] as const) {
  test(`search results for the markup listings for ${status} show their addresses as text`, async ({
    page,
  }) => {
    const watch = new PageWatch(page);
    const search = new SearchPage(page);
    await search.openWithFilter({ input: 'X900000', status });
    await expect(search.cards()).toHaveCount(numbers.length);
    for (const ml of numbers) {
      const { address } = MARKUP_LISTINGS.find((l) => l.ml === ml)!;
      await expect(search.cards().locator('.address').filter({ hasText: address })).toHaveCount(1);
    }
    await expectInert(page, watch);

    const shown = MARKUP_LISTINGS.find((l) => l.ml === opened)!;
    await search.cards().filter({ hasText: shown.address }).click();
    await expectDetails(page, shown);
    await expectInert(page, watch);
  });
}

/** Text fields a listing screen may show; each gets a payload that would leave a trace if it ran. */
const SHOWN_FIELDS = [
  'Addr',
  'Apt_num',
  'Community',
  'Municipality',
  'Municipality_district',
  'Area',
  'Zip',
  'Prop_type',
  'Bus_type',
  'Type_own1_out',
  'Ad_text',
  'Extras',
  'Cross_st',
  'Rltr',
  'Tour_url',
];
const PAYLOAD = `<img src=x onerror="window.__injected.push('handler')"><script>window.__injected.push('script')</script>`;

function withPayload(record: Record<string, unknown>): Record<string, unknown> {
  for (const field of SHOWN_FIELDS) record[field] = `${String(record[field] ?? '')}${PAYLOAD}`;
  return record;
}

test('a payload in every shown text field of the listing answers stays text everywhere', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname.startsWith('/listing/EVOW/varizurare/'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        hits?: { _source: Record<string, unknown> }[];
      } & Record<string, unknown>;
      if (Array.isArray(body.hits)) body.hits.forEach((hit) => withPayload(hit._source));
      else withPayload(body);
      await route.fulfill({ response, json: body });
    },
  );
  const watch = new PageWatch(page);
  const search = new SearchPage(page);
  await search.openWithFilter({ input: 'X900000', status: 'Lease' });
  await expect(search.cards()).toHaveCount(2);
  await expect(search.cards().first().locator('.address')).toContainText(PAYLOAD);
  await expectInert(page, watch);

  await page.locator('app-listing-search .search-field').click();
  await search.searchField().fill('X900000');
  const rows = page.locator('app-searchbar ion-item.listing');
  await expect(rows).toHaveCount(MARKUP_LISTINGS.length);
  await expect(rows.first()).toContainText(PAYLOAD.slice(0, 20));
  await expectInert(page, watch);

  await rows.filter({ hasText: 'X9000002' }).click();
  await expect(page.locator('app-listing-details h2.address')).toContainText(PAYLOAD);
  await expectInert(page, watch);
});

test('a search text carrying markup shows as typed in the search field and is sent unchanged', async ({
  page,
}) => {
  const watch = new PageWatch(page);
  const search = new SearchPage(page);
  const text = '<img src=x onerror=alert(1)> "quoted" & more';
  const request = search.nextSearch((f) => 'input' in f);
  await search.openWithFilter({ input: text });
  expect((await request)['input']).toBe(text);
  await expect(page.locator('app-listing-search .search-field')).toHaveText(text);
  await expect(page.locator('app-list-search .no-result')).toHaveText('No result.');
  await expectInert(page, watch);
});

for (const [name, key] of [
  ['markup', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ['a climb out of its folder', '..%2F..%2Fbrief%2F%3Ffilter%3D%7B%7D'],
  ['a broken escape', '%E0%A4%A'],
  ['a huge key', 'x'.repeat(4000)],
  ['other scripts and a NUL', '%F0%9F%8F%A2-%E5%95%86%E4%B8%9A-%00'],
] as const) {
  test(`a details address with ${name} does not crash and asks for one key only`, async ({
    page,
  }) => {
    const watch = new PageWatch(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(DETAIL_PATH)) asked.push(path.slice(DETAIL_PATH.length));
    });
    // A web host serves the app for every route; the local server refuses some odd paths itself
    // (a NUL, an escaped climb, a broken escape) before the app could see them.
    await page.route(
      (url) => url.pathname.startsWith('/listing-details/'),
      async (route) =>
        route.request().resourceType() === 'document'
          ? route.fulfill({
              response: await route.fetch({ url: new URL('/', route.request().url()).href }),
            })
          : route.continue(),
    );
    await page.goto(`/listing-details/${key}`);
    // Either the details screen finds nothing, or the router sends the address to the Featured tab.
    await expect(page.locator('app-listing-details .no-result, app-new-release')).toBeVisible();
    // The key stays one path segment: nothing it holds reaches another address of the service.
    for (const segment of asked) expect(segment).not.toContain('/');
    await expectInert(page, watch);
  });
}

test('a search address with control characters, a wrong type and a prototype key still opens the search', async ({
  page,
}) => {
  const watch = new PageWatch(page);
  await page.goto(
    searchAddress('{"input":"\\u0000\\u202e","status":["Sale"],"__proto__":{"x":1}}'),
  );
  await new SearchPage(page).showList();
  await expect(
    page.locator('app-list-search app-listing-card2, app-list-search .no-result').first(),
  ).toBeVisible();
  expect(await page.evaluate(() => (({}) as Record<string, unknown>)['x'])).toBeUndefined();
  await expectInert(page, watch);
});
