/*
 * Picks an area in the map's search bar, once as a community and once as a whole city, and checks
 * that the chip, the outline, the filter in the address and the searches sent all agree. The wait
 * for a search is set up before the click that causes it, since a request sent earlier than the
 * wait would be missed. The first test carries the community's id through removal and undo; the
 * second reopens its own address and expects the same city.
 */
import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';

test('a chosen community shows as a chip that a map tap keeps, its ✕ removes and the toast undoes', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap();
  await page.locator('app-listing-search .search-field').click();
  await map.searchField().fill('markham village');
  await page
    .locator('app-searchbar ion-item.community')
    .filter({ hasText: 'Markham Village' })
    .click();
  const chip = map.chip('area');
  await expect(chip).toContainText('Markham Village');
  await expect(map.outline()).toHaveCount(1);
  // Read from the address, so the test holds for whatever id the data gives. The undo further down
  // must bring back this same id.
  const community = ((await map.addressFilter()) as { community_id: string }).community_id;
  expect(community).toMatch(/^C\d+$/);

  // A tap on the map outside the outline keeps the community.
  const searches = map.recordSearches();
  const box = (await map.map().boundingBox())!;
  await page.mouse.click(box.x + 10, box.y + box.height - 10);
  await expect(chip).toContainText('Markham Village');
  await expect(map.outline()).toHaveCount(1);
  // This also passes when the tap causes no search at all; only a search that has lost the
  // community fails it.
  expect(searches.filter((f) => f['community_id'] === undefined)).toEqual([]);

  // The key itself must be gone: a search that still sent community_id as null would not end this
  // wait.
  const dropped = map.nextSearch((f) => !('community_id' in f));
  await chip.getByRole('button', { name: 'Remove this area' }).click();
  await dropped;
  await expect(chip).toHaveCount(0);
  await expect(map.outline()).toHaveCount(0);
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Community removed.');

  const back = map.nextSearch((f) => f['community_id'] === community);
  await toast.locator('button', { hasText: 'Undo' }).click();
  await back;
  await expect(chip).toContainText('Markham Village');
  await expect(map.outline()).toHaveCount(1);
  expect(await map.addressFilter()).toMatchObject({ community_id: community });
});

test('typing a city offers the city itself, which searches all its communities in one outline', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap();
  await page.locator('app-listing-search .search-field').click();
  await map.searchField().fill('Markham');
  const city = page.locator('app-searchbar ion-item.community').first();
  await expect(city).toContainText('Markham');
  await expect(city).toContainText('City');
  const search = map.nextSearch((f) => f['municipality'] === 'Markham');
  const answer = page.waitForResponse(
    (r) => r.url().includes('/brief/') && r.url().includes('municipality'),
  );
  await city.click();
  expect(await search).not.toHaveProperty('community_id');
  const { hits } = (await (await answer).json()) as {
    hits: Array<{ _source: { Municipality: string } }>;
  };
  expect(hits.length).toBeGreaterThan(0);
  // Compared with an empty list so that a failure prints the stray records. The length check
  // before it keeps an empty answer from passing.
  expect(hits.filter((h) => h._source.Municipality !== 'Markham')).toEqual([]);
  await expect(map.chip('area')).toContainText('Markham (whole city)');
  await expect(map.outline()).toHaveCount(1);

  // The shared address opens the same city.
  const address = page.url();
  await page.goto(address);
  await expect(map.chip('area')).toContainText('Markham (whole city)');
});
