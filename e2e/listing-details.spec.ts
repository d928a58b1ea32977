/*
 * Opens listings on the details page, from a card, an address or an unknown key, and checks the
 * sections, the photo gallery, the contact form and the links to professionals. Most tests first
 * ask the service for a listing that suits them, so they depend on the sample data holding one,
 * not on a fixed record. Where the data lacks a case, the service's answer is altered on its way
 * to the page. The watch some tests create starts before the page opens and is checked at the end,
 * so it covers the whole visit.
 */
import { expect, test } from './fixtures';
import { DetailsPage, type SampleListing } from './pages/details-page';
import { FeaturedPage } from './pages/featured-page';
import { withoutFirstView } from './pages/first-view-watch';
import { PageWatch } from './pages/page-watch';
import { outboxText } from './pages/outbox';

/**
 * Matched as a list, so the page must show exactly these two paragraphs in this order.
 */
const NOT_FOUND = [
  'Cannot retrieve the information. It could be the listing is not active anymore or server issue.',
  'Please try again.',
];

/**
 * Each entry must match exactly one element, as a locator matching two fails the check. The first
 * entry therefore also proves that the carousel and the mosaic are not both present.
 */
const SECTIONS = [
  // A carousel on a phone, a mosaic on a wide screen.
  'app-photo-slider-section, app-photo-mosaic-section',
  'app-main-info-section',
  'app-feature-facts-section',
  'app-map-section',
  'app-main-facts-section',
  'app-professionals-section',
  'app-contact-section',
];

/**
 * Returns the first listing that fits. The expect stops the test with a readable message when
 * there is none, before the non-null assertion could pass undefined on.
 */
async function sampleListing(
  details: DetailsPage,
  origin: string,
  fits: (listing: SampleListing) => boolean,
  filter: Record<string, unknown> = {},
): Promise<SampleListing> {
  const listing = (await details.listings(origin, filter)).find(fits);
  expect(listing, 'a sample listing that fits').toBeTruthy();
  return listing!;
}

test('a Featured card opens the listing with every section, the map included', async ({ page }) => {
  const watch = new PageWatch(page);
  const featured = new FeaturedPage(page);
  await featured.openLoaded();
  const card = featured.gridCards().first();
  // Read before the click, while the card is still on screen, to compare with the heading of the
  // page it opens.
  const address = (await card.locator('.address').innerText()).trim();
  await card.click();
  const details = new DetailsPage(page);
  await expect(details.address()).toHaveText(address);
  for (const section of SECTIONS) await expect(details.root().locator(section)).toBeAttached();
  await expect(details.root().locator('app-fabs-section ion-fab')).toHaveCount(2);
  await expect(details.root().locator('app-location-map .leaflet-container')).toBeVisible();
  // Without exact, the name would also match any button whose label merely contains "Contact".
  await page.getByRole('button', { name: 'Contact', exact: true }).click();
  await expect(page.locator('ion-modal app-contact-agent')).toBeVisible();
  await watch.expectCalm();
});

test('a pasted address opens its listing, and back goes to the Search tab', async ({
  page,
  services,
}) => {
  const details = new DetailsPage(page);
  const listing = await sampleListing(details, services.origin, (l) => Boolean(l.SEO_url));
  await details.openListing(listing);
  await expect(details.root().locator('ion-title')).toHaveText(listing.Ml_num);
  await expect(details.root().locator('app-feature-facts-section')).toContainText(listing.Ml_num);
  // Opened straight from an address, the page has no earlier page of the app behind it, so the
  // back button has to use its fallback.
  await details.root().locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/listing-search/);
});

test('an unknown listing key shows the not-found text and no buttons', async ({ page }) => {
  const watch = new PageWatch(page);
  const details = new DetailsPage(page);
  await details.openKey('no-such-listing-Z0000000');
  await expect(details.notFound().locator('p')).toHaveText(NOT_FOUND);
  await expect(details.root().locator('app-fabs-section')).toHaveCount(0);
  await watch.expectCalm();
});

test('a listing without coordinates has no map, and its other sections are there', async ({
  page,
  services,
}) => {
  const details = new DetailsPage(page);
  const listing = await sampleListing(details, services.origin, (l) => Boolean(l.SEO_url));
  // The board leaves the latitude out and sends 0 for the longitude.
  await withoutFirstView(page);
  // Registered before the listing opens, as a route does not touch requests already made. The real
  // answer is fetched and only its coordinates change, so the other sections still have their
  // data.
  await page.route('**/listing/EVOW/varizurare/detail/**', async (route) => {
    const response = await route.fetch();
    const record = await response.json();
    // The record may come wrapped in _source or bare. Either way source points into record, so the
    // edits below show in the answer sent on.
    const source = record._source ?? record;
    delete source.Lat;
    source.Lng = 0;
    await route.fulfill({ response, json: record });
  });
  await details.openListing(listing);
  // The list includes app-map-section: that element stays attached without coordinates, and only
  // the map inside it is missing.
  for (const section of SECTIONS) await expect(details.root().locator(section)).toBeAttached();
  await expect(details.root().locator('app-location-map')).toHaveCount(0);
});

test('tapping the third photo opens the gallery on the third photo', async ({ page, services }) => {
  const details = new DetailsPage(page);
  // The photo count can be absent, which counts as 0 here, so such a listing is passed over.
  const listing = await sampleListing(
    details,
    services.origin,
    (l) => Number(l['Photo_count'] ?? 0) >= 3,
  );
  await details.openListing(listing);
  await details.slide(3).click();
  await expect(page.locator('app-photo-gallery .gallery-pager')).toHaveText(
    `3 / ${listing['Photo_count']}`,
  );
});

test('the tour link and a remark with markup stay inert', async ({ page, services }) => {
  const watch = new PageWatch(page);
  const details = new DetailsPage(page);
  // The text is the shared start of both listing numbers used below, so one search brings them
  // both.
  const markup = await details.listings(services.origin, { input: 'X900000' });
  for (const ml of ['X9000001', 'X9000005']) {
    const listing = markup.find((l) => l.Ml_num === ml);
    expect(listing, ml).toBeTruthy();
    await details.openListing(listing!);
    await expect(details.root().locator('app-main-facts-section')).toBeAttached();
  }
  // X9000005's tour is a script address: it is no link.
  await expect(page.locator('a[href^="javascript:" i]')).toHaveCount(0);
  // The loop ended on X9000005, so the listing with the marked-up remark is opened again.
  await details.openListing(markup.find((l) => l.Ml_num === 'X9000001')!);
  // Seeing the tags as text proves the remark was not parsed: rendered as HTML, the text would
  // read only "bold".
  await expect(details.root().locator('app-main-facts-section')).toContainText('<b>bold</b>');
  await expect(details.root().locator('b', { hasText: 'bold' })).toHaveCount(0);
  await watch.expectCalm();
});

test('a message from the contact card reaches the agent inbox', async ({ page, services }) => {
  const details = new DetailsPage(page);
  const listing = await sampleListing(details, services.origin, (l) => Boolean(l.SEO_url));
  await details.openListing(listing);
  const card = details.root().locator('app-contact-section');
  await card.scrollIntoViewIfNeeded();
  // The time makes the message unique, so one left in the outbox by an earlier run cannot satisfy
  // the check.
  const text = `Is ${listing.Ml_num} still free? ${Date.now()}`;
  await card.getByLabel('Your name').fill('Pat Buyer');
  await card.getByLabel('Your phone').fill('416 555 0199');
  await card.getByLabel('Email').fill('pat@buyer.example');
  await card.getByLabel('Message').fill(text);
  await card.getByRole('button', { name: 'Send Message' }).click();
  // The click returns before the message is delivered, so the outbox is read again until the text
  // turns up.
  await expect.poll(() => outboxText(page, services.origin)).toContain(text);
});

test('a professional of the section opens its own route', async ({ page, services }) => {
  const details = new DetailsPage(page);
  const listing = await sampleListing(details, services.origin, (l) => Boolean(l.SEO_url));
  await details.openListing(listing);
  // Takes the first person whose button is enabled, since a disabled one cannot be clicked through
  // to a page.
  const person = details.root().locator('app-professionals-section .person:enabled').first();
  await person.scrollIntoViewIfNeeded();
  await person.click();
  await expect(page).toHaveURL(/\/professional-details\/[^/]+$/);
});
