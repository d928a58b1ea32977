import { expect, test } from './fixtures';
import { DetailsPage } from './pages/details-page';

const DETAIL_PATH = '/listing/EVOW/varizurare/detail/';
/** A sample listing, and a key for it of the kind the board writes for "St." and the like. */
const LISTING = { ml: 'X9000002', address: '784 Steeles Ave W' };
const DOTTED_KEY = '784-steeles-ave.-w-st.-catharines-x9000002';

test('a listing whose key holds a dot opens from its shared address and again after a reload', async ({
  page,
}) => {
  // The sample keys hold no dot: the listing service answers this one with the sample listing.
  await page.route(
    (url) => url.pathname === DETAIL_PATH + DOTTED_KEY,
    async (route) =>
      route.fulfill({
        response: await route.fetch({
          url: route.request().url().replace(DOTTED_KEY, LISTING.ml),
        }),
      }),
  );
  const details = new DetailsPage(page);
  for (const open of [() => details.openKey(DOTTED_KEY), () => page.reload()]) {
    const answer = await open();
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toMatch(/^text\/html/);
    await expect(details.address()).toContainText(LISTING.address);
  }
  expect(new URL(page.url()).pathname).toBe(`/listing-details/${DOTTED_KEY}`);
});
