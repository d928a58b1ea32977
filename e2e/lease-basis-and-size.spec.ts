/*
 * Checks the rents and sizes in the result list against figures worked out here from the board's
 * units. The lease test keeps the search answer, pairs each cell with its record by listing
 * number, and compares the converted rent with both the ceiling and the price shown. The size test
 * reads the areas off the cells, then switches the unit and follows the new bounds through the
 * request, the chip and the address, and over a reload.
 */
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { SEARCH_PATH, SearchPage } from './pages/search-page';

type Source = Record<string, unknown>;

/** The records of a search answer by listing number. */
async function sources(response: Response): Promise<Map<string, Source>> {
  const body = (await response.json()) as { hits: Array<{ _source: Source }> };
  // Keyed by text, because the cells give their listing number as an attribute string.
  return new Map(body.hits.map((h) => [String(h._source['Ml_num']), h._source]));
}

// Worked out by hand from the board's units, apart from the app's conversion.
const SQ_FT: Record<string, number> = {
  'Sq Ft': 1,
  'Sq Ft Divisible': 1,
  'Sq Metres': 10.7639,
  'Sq M Divisible': 10.7639,
  Acres: 43560,
  Hectares: 107639,
};
/**
 * A rate is taken as a yearly price per area: 24 per square foot on 1,500 Sq Ft is 24 × 1,500 / 12
 * = 3,000 a month. An area unit missing from the table gives NaN, which fails the comparisons
 * instead of passing unseen.
 */
function monthlyRent(l: Source): number {
  const price = Number(l['Lp_dol']);
  const code = String(l['Lp_code']);
  if (code === 'Month' || code === 'Plus Stock') return price;
  const sqFt = Number(l['Tot_area']) * SQ_FT[String(l['Tot_areacd'])];
  // Brings the rate to one square foot, so 43,560 per acre becomes 1. Any code not named here is
  // read as already per square foot.
  const perSqFt = code.startsWith('Sq M')
    ? price / 10.7639
    : code === 'Per Acre' || code === 'Acres'
      ? price / 43560
      : code === 'Hectares'
        ? price / 107639
        : price;
  return (perSqFt * sqFt) / 12;
}

/**
 * "$3,950/mo" gives 3950. A shortened "$4K" would give 4, so this suits only prices written out in
 * full.
 */
const dollars = (text: string) => Number(text.replace(/[^0-9.]/g, ''));

test('a lease search under a monthly ceiling shows only leases at or under it once converted', async ({
  page,
}) => {
  const search = new SearchPage(page);
  const answer = page.waitForResponse(
    (r) =>
      r.url().includes(SEARCH_PATH) &&
      r.url().includes('lease_basis') &&
      r.url().includes('bounding_box'),
  );
  await search.openWithFilter({ status: 'Lease', lease_basis: 'Month', max_price: 4000 });
  const shown = await sources(await answer);
  await expect(search.chip('prices')).toHaveText('Price: $4K/mo or Less');
  await expect(search.listCells().first()).toBeVisible();

  const cells = await search.listCells().all();
  expect(cells.length).toBeGreaterThan(5);
  const listedPerArea = [];
  for (const cell of cells) {
    const price = (await cell.locator('.price').textContent())!.trim();
    expect(price).toMatch(/^\$[\d,]+\/mo$/);
    expect(dollars(price)).toBeLessThanOrEqual(4000);
    const record = shown.get((await cell.getAttribute('data-listing'))!)!;
    // Half a dollar over is allowed because the cell shows whole dollars: a rent of 4,000.40 can
    // appear as $4,000.
    expect(monthlyRent(record)).toBeLessThanOrEqual(4000.5);
    expect(Math.abs(monthlyRent(record) - dollars(price))).toBeLessThanOrEqual(1);
    if (record['Lp_code'] !== 'Month') listedPerArea.push(record['Ml_num']);
  }
  // Rates listed per square foot are among them, each at its monthly rent.
  expect(listedPerArea.length).toBeGreaterThan(0);

  // A rate search on another basis: the range opens again on that basis's amounts.
  await search.openPopover('prices');
  const perSqFt = search.nextSearch((f) => f['lease_basis'] === 'Per Sq Ft');
  await search.popover().locator('.bases input[value="Per Sq Ft"]').click();
  expect(await perSqFt).toMatchObject({ status: 'Lease', lease_basis: 'Per Sq Ft' });
  await expect(search.priceText()).toHaveText('Any');
  // The old ceiling of 4,000 was a monthly amount; on the new basis the address holds -1, which
  // the panel shows as "Any".
  expect(await search.addressFilter()).toMatchObject({ lease_basis: 'Per Sq Ft', max_price: -1 });
});

test('a size range narrows the list, shows as a chip, and follows the chosen unit', async ({
  page,
}) => {
  const search = new SearchPage(page);
  await search.openWithFilter({ status: 'Sale', min_area: 2000, max_area: 10000 });
  await expect(search.chip('size')).toHaveText('Size: 2,000 sq ft to 10,000 sq ft');
  await expect(search.listCells().first()).toBeVisible();
  for (const area of await search.listCells().locator('.area').allTextContents()) {
    // "2,500 Sq Ft" splits into the value "2,500" and the unit words, which are joined again to
    // match a key of the table.
    const [value, ...unit] = area.trim().split(' ');
    const sqFt = Number(value.replace(/,/g, '')) * SQ_FT[unit.join(' ')];
    expect(sqFt).toBeGreaterThanOrEqual(1999);
    expect(sqFt).toBeLessThanOrEqual(10001);
  }

  await search.openPopover('size');
  // 2,000 sq ft is about 186 m² and 10,000 about 929 m²; they move to 200 and 1,000, which are
  // 2,152.78 and 10,763.91 in square feet.
  const snapped = search.nextSearch((f) => 'min_area' in f);
  await search.popover().locator('ion-segment-button[value="m2"]').click();
  // The bounds move to the nearest steps in square metres.
  expect(await snapped).toMatchObject({ min_area: 2152.78, max_area: 10763.91 });
  await expect(search.popover().locator('.size-text')).toHaveText('200 m² to 1,000 m²');
  await page.keyboard.press('Escape');
  await expect(search.chip('size')).toHaveText('Size: 200 m² to 1,000 m²');

  // The unit is remembered; the address carries square feet.
  await page.reload();
  await expect(search.chip('size')).toHaveText('Size: 200 m² to 1,000 m²');
  expect(await search.addressFilter()).toMatchObject({ min_area: 2152.78, max_area: 10763.91 });
});
