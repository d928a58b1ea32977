import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';

/** The area the local map's land data covers, as the committed file states it. */
const region = JSON.parse(readFileSync('local-services/geodata/land.json', 'utf8')).features[0]
  .properties.region as { west: number; south: number; east: number; north: number };

const lonOf = (x: number, z: number) => (x / 2 ** z) * 360 - 180;
const latOf = (y: number, z: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI;

test.use({ viewport: { width: 1440, height: 900 } });

test('a desktop window at the opening zoom shows only mapped land and water, credited to its sources', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap();
  await expect(map.tiles().first()).toBeVisible();
  await expect(map.credit()).toContainText('© OpenStreetMap contributors');
  await expect(map.credit()).toContainText('GeoNames');
  await expect.poll(async () => (await map.shownTiles()).length).toBeGreaterThan(2);
  for (const tile of await map.shownTiles()) {
    const [z, x, y] = new URL(tile.src).pathname.split('/').slice(-3).map(Number);
    const shown = {
      west: lonOf(x + tile.left, z),
      east: lonOf(x + tile.right, z),
      north: latOf(y + tile.top, z),
      south: latOf(y + tile.bottom, z),
    };
    expect(shown.west, tile.src).toBeGreaterThanOrEqual(region.west);
    expect(shown.east, tile.src).toBeLessThanOrEqual(region.east);
    expect(shown.north, tile.src).toBeLessThanOrEqual(region.north);
    expect(shown.south, tile.src).toBeGreaterThanOrEqual(region.south);
  }
});
