import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';

/** Three lease listings: a rate per square foot, one per month, and one without an amount. */
const LEASES = [
  { Ml_num: 'E9100001', Addr: '11 Rate St', Lp_dol: 11, Lp_code: 'Per Sq Ft' },
  { Ml_num: 'E9100002', Addr: '74 Month Ave', Lp_dol: 74850, Lp_code: 'Month' },
  { Ml_num: 'E9100003', Addr: '3 Zero Rd', Lp_dol: 0, Lp_code: 'Per Sq Ft' },
];

const CENTER = { lat: 43.7974909, lng: -79.4250085 };

/** The listing service's answer with the three leases first, placed around the middle of the map. */
async function withLeases(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { hits?: unknown[]; total?: number };
  const leases = LEASES.map((lease, i) => ({
    _id: lease.Ml_num,
    _source: {
      ...lease,
      SEO_url: `${lease.Addr.toLowerCase().replace(/ /g, '-')}-${lease.Ml_num.toLowerCase()}`,
      S_r: 'Lease',
      Type_own1_out: 'Office',
      Prop_type: 'Commercial',
      Municipality: 'Toronto',
      Lat: CENTER.lat + (i - 1) * 0.0012,
      Lng: CENTER.lng + (i - 1) * 0.0012,
    },
  }));
  const hits = [...leases, ...(body.hits ?? [])];
  await route.fulfill({
    response,
    json: { ...body, hits, total: (body.total ?? 0) + leases.length },
  });
}

for (const [language, perSqFt, perMonth] of [
  ['en', '$11/sq ft', '$74,850/mo'],
  ['zh-hant', '$11/平方呎', '$74,850/月'],
] as const) {
  test(`lease prices show their basis on the map's price tags and on the cards, and a price of 0 shows no amount (${language})`, async ({
    page,
  }) => {
    await page.addInitScript(
      (value) => localStorage.setItem('language', value),
      JSON.stringify(language),
    );
    const map = new MapPage(page);
    await map.routeSearches(withLeases);
    await map.openMap({ status: 'Lease', zoom: 16, center: CENTER });

    const tags = map.priceTags();
    await expect(tags.filter({ hasText: perSqFt })).toHaveCount(1);
    await expect(tags.filter({ hasText: perMonth })).toHaveCount(1);
    // The listing without an amount has no tag, the same as its card has no price.
    expect(await tags.allTextContents()).not.toContain('$0');
    await expect(page.locator('app-map-search [aria-label="3 Zero Rd"]')).toHaveCount(1);

    await map.showList();
    const prices = map.cards().locator('.price');
    await expect(prices.nth(0)).toHaveText(perSqFt);
    await expect(prices.nth(1)).toHaveText(perMonth);
    await expect(map.cards().nth(2)).toContainText('3 Zero Rd');
    await expect(prices.nth(2)).toHaveText('');
  });
}

test('listing suggestions show a lease price with its basis, and no amount for a price of 0', async ({
  page,
}) => {
  const map = new MapPage(page);
  await page.route((url) => url.pathname.includes('/varizurare/autocomplete/'), withLeases);
  await map.open('/tabs/listing-search/searchbar');
  await map.searchField().fill('E91000');
  const price = (ml: string) =>
    map.listingSuggestions().filter({ hasText: ml }).locator('strong').first();
  await expect(price('E9100001')).toHaveText('$11/sq ft');
  await expect(price('E9100002')).toHaveText('$74,850/mo');
  await expect(price('E9100003')).toHaveText('');
});
