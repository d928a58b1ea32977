/*
 * Checks the two-column details page at 1440 by 900: where the columns stand, that the side panel
 * keeps its place while the content scrolls, that its contact form delivers a message, and that a
 * photo tile opens the gallery. It picks a suitable listing from the sample data and carries one
 * page through all the steps in turn.
 */
import { expect, test } from './fixtures';
import { DetailsPage, type SampleListing } from './pages/details-page';

test.use({ viewport: { width: 1440, height: 900 } });

test('a wide details page: photos and facts at the left, price and contact beside them in view while it scrolls, and its form sends', async ({
  page,
  services,
}) => {
  const details = new DetailsPage(page);
  // Five photos are the least that fill the five tiles counted below.
  const listing = (await details.listings(services.origin, {})).find(
    (l: SampleListing) => Boolean(l.SEO_url) && Number(l['Photo_count'] ?? 0) >= 5,
  )!;
  await details.openListing(listing);
  const side = details.root().locator('.wide-side');
  const main = details.root().locator('.wide-main');
  await expect(side.locator('app-main-info-section .price')).toBeInViewport();
  await expect(side.locator('app-feature-facts-section')).toBeVisible();
  await expect(main.locator('app-photo-mosaic-section .tile')).toHaveCount(5);
  const mainBox = (await main.boundingBox())!;
  const sideBox = (await side.boundingBox())!;
  expect(sideBox.x).toBeGreaterThanOrEqual(mainBox.x + mainBox.width);

  // Far down the fact sheet, the panel is still where it was.
  await details.root().locator('app-main-facts-section').waitFor();
  // The page scrolls inside ion-content and not in the window, so its own method is called, with a
  // duration of 0 to skip the animation.
  await page
    .locator('app-listing-details ion-content')
    .evaluate(async (el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
      el.scrollToBottom(0),
    );
  await expect(main.locator('app-professionals-section')).toBeInViewport();
  await expect(side.locator('app-main-info-section .price')).toBeInViewport();
  // Less than two pixels of drift is allowed, which leaves room for rounding in the layout.
  expect(Math.abs((await side.boundingBox())!.y - sideBox.y)).toBeLessThan(2);

  // The time makes the text differ from run to run, so a message left in the outbox by an earlier
  // run cannot satisfy the check.
  const text = `Wide page asks about ${listing.Ml_num} ${Date.now()}`;
  const card = side.locator('app-contact-section');
  await card.getByLabel('Your name').fill('Pat Buyer');
  await card.getByLabel('Your phone').fill('416 555 0199');
  await card.getByLabel('Email').fill('pat@buyer.example');
  await card.getByLabel('Message').fill(text);
  await card.getByRole('button', { name: 'Send Message' }).click();
  await expect
    .poll(async () =>
      JSON.stringify(
        await (
          await page.request.get(`${services.origin}/outbox/messages?to=agent@tamelo.example`)
        ).json(),
      ),
    )
    .toContain(text);

  // The mosaic's photos open the gallery at the photo chosen.
  await main.getByRole('button', { name: /^Photos 3 \// }).click();
  await expect(page.locator('ion-modal app-photo-gallery')).toBeVisible();
});
