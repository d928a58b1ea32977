import { expect, test } from './fixtures';
import { DetailsPage } from './pages/details-page';
import { FeaturedPage } from './pages/featured-page';
import { GalleryPage } from './pages/gallery-page';
import { MapPage } from './pages/map-page';

// The services limit each client's new tiles, new photo sizes, messages and logged events; the
// app's own use, even a long visit, never meets those limits.
test('a long visit stays under every per-client limit of the services', async ({
  page,
  services,
}) => {
  test.setTimeout(90_000);
  const featured = new FeaturedPage(page);
  await featured.openLoaded();

  const map = new MapPage(page);
  await map.openMap();
  for (const [dx, dy] of [
    [300, 0],
    [0, 250],
    [-400, -100],
  ]) {
    const search = map.nextSearch((f) => 'bounding_box' in f);
    await map.drag(dx, dy);
    await search;
  }
  await map.zoomIn();
  await map.showList();
  await map.scrollToEnd();

  const gallery = new GalleryPage(page);
  const withPhotos = await gallery.listingWithPhotos(services.origin, 5);
  await gallery.openDetails(withPhotos.SEO_url);
  await gallery.open();
  for (let place = 2; place <= 5; place++) {
    await page.keyboard.press('ArrowRight');
    await gallery.expectPhotoLoaded(place, withPhotos.Photo_count);
  }
  await gallery.close();

  const details = new DetailsPage(page);
  const card = details.root().locator('app-contact-section');
  await card.scrollIntoViewIfNeeded();
  await card.getByLabel('Your name').fill('Pat Buyer');
  await card.getByLabel('Email').fill('pat@buyer.example');
  await card.getByLabel('Message').fill('Is it still free?');
  await card.getByRole('button', { name: 'Send Message' }).click();
  await expect
    .poll(async () =>
      JSON.stringify(await (await page.request.get(`${services.origin}/outbox/messages`)).json()),
    )
    .toContain('Is it still free?');

  expect(await details.limitRefusals()).toEqual({});
});
