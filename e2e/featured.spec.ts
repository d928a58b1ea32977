import { expect, test } from './fixtures';
import { AccountPage } from './pages/account-page';
import { FeaturedPage } from './pages/featured-page';

/**
 * The order matters: the heading check compares this list position by position, with the grid's
 * heading as the seventh entry.
 */
const TYPES = ['Office', 'Sale Of Business', 'Varizurare/Retail', 'Land', 'Farm', 'Industrial'];

test('the Featured tab shows a slider of listings for each of the six types', async ({ page }) => {
  const featured = new FeaturedPage(page);
  await featured.openLoaded();
  await expect(featured.sliders()).toHaveCount(6);
  await expect(page.locator('app-new-release section h2')).toHaveText([
    ...TYPES,
    'Recently Listings',
  ]);
  for (const type of TYPES) {
    // A slider draws its later cards only when swiped, so the count of six would not be reached
    // without this step.
    await featured.drawWholeSlider(type);
    await expect(featured.sliderCards(type)).toHaveCount(6);
    // Every card of a type slider is of that type and for sale.
    await expect(featured.section(type).locator('.badge.own-type')).toHaveText(Array(6).fill(type));
    await expect(featured.section(type).locator('.badge.listing-type')).toHaveText(
      Array(6).fill('For Sale'),
    );
  }
  await expect(featured.gridCards()).toHaveCount(12);
  // Thousands must be grouped: "$1,250,000" matches, while "$1250" fails because at most three
  // digits may stand before a comma or the end.
  await expect(featured.gridCards().locator('.price').first()).toHaveText(/^\$\d{1,3}(,\d{3})*$/);
  // This is a case-sensitive substring check over the tab's whole text, so it catches a missing
  // field that leaks into a label as a literal word.
  await expect(page.locator('app-new-release')).not.toContainText(/undefined|NaN|null/);
});

test("on a phone, cards are drawn as their section nears the screen, and a slider's next cards as it is swiped", async ({
  page,
}) => {
  // The size is set before the tab opens, so the first drawing already happens at phone width.
  await page.setViewportSize({ width: 390, height: 844 });
  const featured = new FeaturedPage(page);
  await featured.open('/tabs/new-release');
  await expect(featured.sliderCards('Office')).toHaveCount(2);
  await expect(
    featured.section('Office').locator('.card .address, .card .title').first(),
  ).toHaveText(/\S/);
  // Far below the first screen: headings and "View All" only, no cards yet.
  await expect(featured.section('Industrial').locator('h2')).toHaveText('Industrial');
  await expect(
    featured.section('Industrial').getByRole('button', { name: 'View All' }),
  ).toHaveCount(1);
  // A count of zero passes at once on a page not yet drawn; the heading and button checks before
  // it prove that the section is there.
  await expect(featured.sliderCards('Industrial')).toHaveCount(0);
  await expect(featured.gridCards()).toHaveCount(0);

  await featured.drawWholeSlider('Office');
  await expect(featured.sliderCards('Office')).toHaveCount(6);
  await featured.scrollThrough();
  // Scrolling down the page draws the section, but its slider was not swiped, so it stays at its
  // first two cards while Office has six.
  await expect(featured.sliderCards('Industrial')).toHaveCount(2);
  await expect(featured.gridCards()).toHaveCount(12);
});

test('"View All" opens the Search tab preset to that type', async ({ page }) => {
  const featured = new FeaturedPage(page);
  // A search with another status, a price and a text is opened first, so there is something for
  // "View All" to replace.
  await featured.open(
    '/tabs/listing-search?filter=' +
      encodeURIComponent('{"status":"Lease","min_price":500000,"input":"King"}'),
  );
  await featured.openLoaded();
  await featured.viewAll('Land');
  // Waiting for the new address comes first, because the filter is read from it once, without
  // retrying.
  await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=/);
  await featured.expectSelectedTab('listing-search');
  const filter = featured.addressFilter();
  // toMatchObject ignores extra properties, so leftovers of the earlier search need the separate
  // checks that follow.
  expect(filter).toMatchObject({ varizurare_type: ['Land'], sortby: 'date desc', status: 'Sale' });
  // Nothing of the earlier search survives.
  expect(filter).not.toHaveProperty('min_price');
  expect(filter).not.toHaveProperty('input');
});

test('scrolling the recent grid to its end appends the next page', async ({ page }) => {
  const featured = new FeaturedPage(page);
  // The service's counters are shared by every test running at the same time, so this test
  // counts the listing queries its own page sends.
  const offsets = featured.recordQueryOffsets();
  await featured.openLoaded();
  await expect(featured.gridCards()).toHaveCount(12);
  // Six sections ask; the first section's search came with the page.
  expect(offsets.length).toBe(6);
  const firstPage = await featured.gridCards().locator('.address').allInnerTexts();

  await featured.scrollToEnd();
  await expect(featured.gridCards()).toHaveCount(24);
  // The first page stays where it was; the new page is appended after it.
  expect((await featured.gridCards().locator('.address').allInnerTexts()).slice(0, 12)).toEqual(
    firstPage,
  );

  await featured.scrollToEnd();
  await expect(featured.gridCards()).toHaveCount(36);
  expect(offsets.slice(6)).toEqual([12, 24]);
});

test('tapping a card opens its listing details with its address', async ({ page }) => {
  const featured = new FeaturedPage(page);
  await featured.openLoaded();
  const card = featured.gridCards().nth(1);
  // Read before the click, since the card's screen is left afterwards.
  const address = (await card.locator('.address').innerText()).trim();
  await card.click();
  await expect(page).toHaveURL(/\/listing-details\/[^/?]+$/);
  await expect(page.locator('app-listing-details h2.address')).toHaveText(address);
  await expect(page.locator('app-listing-details ion-title')).toHaveText(/\S/);
});

test('the heart of a card does not open the card', async ({ page }) => {
  const featured = new FeaturedPage(page);
  await featured.openLoaded();
  await featured.gridCards().first().locator('button.heart').click();
  // Signed out, the heart asks to sign in: once that screen is up, the card has had its chance to open.
  await expect(new AccountPage(page).authScreen()).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/new-release$/);
});

/** Whether every photo in sight has been asked for and drawn (never a broken image); false with none in sight. */
const photosInSightLoaded = (page: import('@playwright/test').Page) =>
  page.$$eval('app-new-release img.photo', (imgs: HTMLImageElement[]) => {
    // Keeps a photo that overlaps the viewport by any amount in both directions. In a 390 pixel
    // wide window, a slide whose left edge is at 390 is out, and one at 389 is in.
    const inSight = imgs.filter((img) => {
      const r = img.getBoundingClientRect();
      return (
        r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
      );
    });
    // The length check is needed because every() is true for an empty list. A failed image also
    // reports complete, but its naturalWidth is 0.
    return inSight.length > 0 && inSight.every((img) => img.complete && img.naturalWidth > 0);
  });

test('every photo on the screen loads, and so do the photos scrolled to', async ({ page }) => {
  const featured = new FeaturedPage(page);
  await featured.openLoaded();
  await expect.poll(() => photosInSightLoaded(page)).toBe(true);
  // A jump far down the page: the photos that are then in sight load too.
  await featured.scrollToEnd();
  await expect.poll(() => photosInSightLoaded(page)).toBe(true);
});
