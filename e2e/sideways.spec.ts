/*
 * Checks that on a low, wide touch screen the important parts stay visible and are not covered: a
 * listing's status and price, and the map with its filter chips.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { GalleryPage } from './pages/gallery-page';
import { MapPage } from './pages/map-page';

// A phone held sideways.
test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });

/** Whether what is drawn at the middle of `target` is `target` itself, not something over it. */
function uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so they fit together. The result is null for a point
    // outside the screen, and a hit on a child counts as the target.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

test("a listing's first screen shows its status and price beside the floating buttons", async ({
  page,
  services,
}) => {
  const gallery = new GalleryPage(page);
  const listing = await gallery.listingWithPhotos(services.origin, 2);
  await gallery.openDetails(listing.SEO_url);
  const details = page.locator('app-listing-details');
  await expect(details.getByRole('button', { name: 'Save listing' })).toBeVisible();
  for (const part of [
    details.locator('app-main-info-section .chip.status'),
    details.locator('app-main-info-section .price'),
  ]) {
    // Full visibility is not enough by itself, because a floating button could still lie over the
    // part; the next check rules that out at its middle.
    await expect(part).toBeInViewport({ ratio: 1 });
    expect(await uncovered(part)).toBe(true);
  }
});

test('the search map keeps most of the screen, with the filter chips still on it', async ({
  page,
}) => {
  const map = new MapPage(page);
  await map.openMap();
  const height = (await map.map().boundingBox())!.height;
  // That is 273 of the 390 pixels of screen height.
  expect(height).toBeGreaterThanOrEqual(390 * 0.7);
  await expect(map.chip('status')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('app-listing-search .search-field')).toBeInViewport({ ratio: 1 });
});
