import { expect, test } from './fixtures';
import { FULL_SIZE_PHOTOS_PATH, GalleryPage } from './pages/gallery-page';

/** The photo numbers (from 1) of the full-size photo addresses asked for so far. */
function photoNumbers(urls: string[]): number[] {
  return [...new Set(urls.map((url) => Number(/\/(\d+)\.jpeg$/.exec(url)?.[1])))].sort(
    (a, b) => a - b,
  );
}

test('the gallery asks for the shown photo and its neighbours, then for each next one as it comes near', async ({
  page,
  services,
}) => {
  const gallery = new GalleryPage(page);
  const listing = await gallery.listingWithPhotos(services.origin, 6);
  const count = listing.Photo_count;
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(FULL_SIZE_PHOTOS_PATH))
      asked.push(request.url());
  });
  await gallery.openDetails(listing.SEO_url);

  await gallery.open();
  await expect(gallery.pager()).toHaveText(`1 / ${count}`);
  await gallery.expectPhotoLoaded(1, count);
  // Every slide is there for swiping; only the shown photo and those beside it are fetched.
  await expect(gallery.images()).toHaveCount(count + 2);
  expect(photoNumbers(asked)).toEqual([1, 2, count]);
  expect(asked).toHaveLength(3);

  await page.keyboard.press('ArrowRight');
  await expect(gallery.pager()).toHaveText(`2 / ${count}`);
  await expect.poll(() => photoNumbers(asked)).toEqual([1, 2, 3, count]);
  await gallery.expectPhotoLoaded(2, count);
});
