/*
 * Looks up a listing with enough photos in the service, opens its details page, and steps the
 * full-screen gallery with the arrow keys until it wraps and is closed.
 */
import { expect, test } from './fixtures';

test('a listing photo opens the full-screen gallery, which pages and closes', async ({
  page,
  services,
}) => {
  const filter = encodeURIComponent(JSON.stringify({ size: 50 }));
  const answer = await (
    await page.request.get(`${services.origin}/listing/EVOW/varizurare/brief/?filter=${filter}`)
  ).json();
  // A listing without a photo count is taken as having none. Three is the least that tells the
  // directions apart: with two photos, left and right from the first both lead to the second.
  const listing = answer.hits
    .map((h: { _source: Record<string, unknown> }) => h._source)
    .find((l: { Photo_count?: number }) => (l.Photo_count ?? 0) >= 3);
  await page.goto(`/listing-details/${listing.SEO_url}`);

  await page.getByRole('button', { name: /^Photos 1 \/ / }).click();
  const pager = page.locator('app-photo-gallery .gallery-pager');
  await expect(pager).toHaveText(`1 / ${listing.Photo_count}`);
  await expect(page.locator('app-photo-gallery img').first()).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await expect(pager).toHaveText(`2 / ${listing.Photo_count}`);
  // With five photos the pager reads 2 / 5, then 1 / 5, then 5 / 5; checking between presses ties
  // each step to its own key.
  await page.keyboard.press('ArrowLeft');
  await expect(pager).toHaveText(`1 / ${listing.Photo_count}`);
  await page.keyboard.press('ArrowLeft');
  // Paging wraps at both ends.
  await expect(pager).toHaveText(`${listing.Photo_count} / ${listing.Photo_count}`);

  await page.locator('app-photo-gallery').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('app-photo-gallery')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Photos 1 \/ / })).toBeVisible();
});
