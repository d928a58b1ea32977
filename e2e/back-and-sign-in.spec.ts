/*
 * Checks that the user gets back to what they were doing: to the last search after a reload, to a
 * started action after signing in, and to the right page when a modal closes. Tests that differ in
 * one respect are made from lists of viewports, actions or modals, each looped over to give one
 * test per entry. The order within a test matters, since the history built up by earlier steps
 * decides where Back leads.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AccountPage } from './pages/account-page';
import { DetailsPage } from './pages/details-page';
import { FeaturedPage } from './pages/featured-page';
import { GalleryPage } from './pages/gallery-page';
import { MorePage } from './pages/more-page';
import { SearchPage } from './pages/search-page';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** Unique per test run: the worker's services outlive a test, and an account cannot be made twice. */
const emailFor = (name: string) =>
  `${name}.${test.info().workerIndex}.${test.info().repeatEachIndex}.${Date.now()}@example.com`;

// `as const` keeps each pair a tuple, so `viewport` is typed as a size and not as a mix of text
// and size.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${size}: after a reload on a listing, its back arrow returns to the user's last search`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const search = new SearchPage(page);
    await search.openWithFilter({ status: 'Lease', sortby: 'price asc' });
    // The chip words the filter value `Lease` as "For Rent".
    await expect(search.chip('status')).toHaveText('For Rent');
    // The filter is read from the address before leaving and serves as the reference for the
    // comparison after the return.
    const searched = await search.addressFilter();
    expect(searched).toMatchObject({ status: 'Lease', sortby: 'price asc' });
    await search.cards().first().click();
    const details = new DetailsPage(page);
    await expect(details.address()).toBeVisible();

    // The reload drops what the running app held in memory, so the arrow cannot rely on it to find
    // the search.
    await page.reload();
    await expect(details.address()).toBeVisible();
    await details.root().locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=/);
    // Polled, as the address may still be changing when its first match is seen. The whole filter
    // must be equal, not just the two values set above.
    await expect.poll(() => search.addressFilter()).toEqual(searched);
    await expect(search.chip('status')).toHaveText('For Rent');
  });
}

test('/profile opened signed out opens the sign-in over a working app, and the profile after signing in', async ({
  page,
  services,
}) => {
  const account = new AccountPage(page);
  const email = emailFor('profile');
  await account.confirmedAccount(services.origin, email);

  await page.goto('/profile');
  await expect(account.authScreen().locator('amplify-authenticator')).toBeVisible();
  // The app moves to More underneath the sign-in, so closing the sign-in leaves a usable screen
  // with a tab bar.
  await expect(page).toHaveURL(/\/tabs\/more$/);
  await expect(account.tabBar()).toBeVisible();
  await account.authScreen().getByRole('button', { name: 'Close' }).click();
  await expect(account.authScreen()).toHaveCount(0);
  // A working app: More and its tabs answer.
  const more = new MorePage(page);
  await expect(more.item('Language')).toBeVisible();
  await account.tab('news').click();
  await account.expectSelectedTab('news');

  // The second visit starts over, because closing the sign-in gave up the first attempt.
  await page.goto('/profile');
  await expect(account.authScreen().locator('amplify-authenticator')).toBeVisible();
  await account.signIn(email);
  await expect(account.authScreen()).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
  // The test passed just an e-mail, so this name comes from `confirmedAccount`.
  await expect(account.profile().getByLabel('Name:')).toHaveValue('Lin Ortega');
});

/** An action that needs a signed-in user, begun signed out, and what shows it was finished. */
const unfinished: {
  name: string;
  /**
   * Runs signed out and must end with the sign-in screen opening, which the test waits for next.
   */
  begin(page: Page, account: AccountPage): Promise<void>;
  /**
   * Checks the outcome without repeating the action; a second tap here would hide a lost one.
   */
  finished(page: Page, account: AccountPage): Promise<void>;
}[] = [
  {
    name: 'a heart tapped signed out saves its listing',
    begin: async (page, account) => {
      await new FeaturedPage(page).openLoaded();
      await account.heart(new FeaturedPage(page).sliderCards('Office').first()).click();
    },
    finished: async (page, account) => {
      const card = new FeaturedPage(page).sliderCards('Office').first();
      await expect(account.heart(card)).toHaveAttribute('aria-label', 'Remove from saved listings');
      await account.tab('saved-listings').click();
      // Exactly one: the account is new, so a save carried out on two different listings would
      // show as 2.
      await expect(account.savedCards()).toHaveCount(1);
    },
  },
  {
    name: '"My Profile" tapped signed out opens the profile',
    begin: async (page) => {
      const more = new MorePage(page);
      await more.openMore();
      await more.item('My Profile').click();
    },
    finished: async (page, account) => {
      await expect(page).toHaveURL(/\/profile$/);
      await expect(account.profile().getByLabel('Name:')).toHaveValue('Lin Ortega');
    },
  },
];

// The account is confirmed before the action begins but the browser is not signed in, so the
// action itself is what calls for the sign-in.
for (const action of unfinished) {
  test(`after signing in, ${action.name}`, async ({ page, services }) => {
    const account = new AccountPage(page);
    const email = emailFor('finish');
    await account.confirmedAccount(services.origin, email);
    await action.begin(page, account);
    await expect(account.authScreen().locator('amplify-authenticator')).toBeVisible();
    await account.signIn(email);
    await expect(account.authScreen()).toHaveCount(0);
    await action.finished(page, account);
  });
}

/** A modal screen of a listing, opened from the listing's page. */
const modals: { name: string; open(page: Page): Promise<void>; screen: string }[] = [
  {
    name: 'photo gallery',
    open: (page) => new GalleryPage(page).open(),
    screen: 'app-photo-gallery',
  },
  {
    name: 'contact screen',
    open: (page) => page.getByRole('button', { name: 'Contact', exact: true }).click(),
    screen: 'app-contact-agent',
  },
];

for (const modal of modals) {
  test(`the browser's Back closes the ${modal.name} first, and closing it leaves no extra step`, async ({
    page,
    services,
  }) => {
    const gallery = new GalleryPage(page);
    const listing = await gallery.listingWithPhotos(services.origin, 2);
    // Visited first to give the history a known page behind the listing, the one that the last
    // Back must reach.
    await page.goto('/tabs/more');
    await expect(new MorePage(page).item('Language')).toBeVisible();
    await gallery.openDetails(listing.SEO_url);
    // Taken with the listing open and no modal, to show that Back from the modal stays on the
    // listing.
    const address = page.url();
    const screen = page.locator(`ion-modal ${modal.screen}`);

    await modal.open(page);
    await expect(screen).toBeVisible();
    await page.goBack();
    // A count of zero requires the modal to be gone from the page, not merely out of sight.
    await expect(screen).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(gallery.openButton()).toBeVisible();

    // Closed on screen, the modal takes its step along: one Back leaves the listing.
    await modal.open(page);
    await expect(screen).toBeVisible();
    // `first()` is needed because Playwright refuses to click when several buttons match.
    await screen.getByRole('button', { name: 'Close' }).first().click();
    await expect(screen).toHaveCount(0);
    // A history step left behind by the modal would use up this Back, and the page would still be
    // on the listing instead of More.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/more$/);
  });
}
