import type { ChildProcess } from 'node:child_process';
import { expect, startServices, test } from './fixtures';
import { AccountPage } from './pages/account-page';
import { DetailsPage } from './pages/details-page';
import { FaultPage } from './pages/fault-page';
import { FeaturedPage } from './pages/featured-page';
import { pageViewOf, UsageLog } from './pages/usage-log';

test('sign up by the mailed link, save a listing, see it everywhere, rename, sign out, and find it again after a restart', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dataDir = `test-results/e2e-data/accounts-journey-${test.info().workerIndex}-${test.info().repeatEachIndex}`;
  let server: { child: ChildProcess; port: number } = await startServices(dataDir);
  const app = `http://localhost:${server.port}`;
  const origin = `http://127.0.0.1:${server.port}`;
  try {
    const account = new AccountPage(page);
    const email = 'ada.lane@example.com';
    await page.goto(`${app}/tabs/saved-listings`);
    const guest = await UsageLog.of(page, origin);
    expect(guest.userId).toMatch(/^(deviceUUID|localUUID):/);
    await guest.waitForEvent(pageViewOf('/tabs/saved-listings'));
    await account.saved().getByRole('button', { name: 'SIGN IN' }).click();
    await expect(account.authScreen().locator('amplify-authenticator')).toBeVisible();
    await account.signUp('Ada Lane', email);
    await expect(account.authScreen()).toContainText(email);
    await expect(account.authScreen().getByRole('textbox', { name: /code/i })).toHaveCount(0);

    // Opening the link confirms the account; the app then signs in by itself and closes the screen.
    await page.request.get(await account.confirmationLink(origin, email));
    await expect(account.authScreen()).toBeHidden({ timeout: 20_000 });
    await expect(account.saved()).toContainText(
      "You haven't saved any listings yet.Let's start save listings now!",
    );
    // From the sign-in on, the log knows the user by the directory's id.
    let member = guest;
    await expect(async () => {
      member = await UsageLog.of(page, origin);
      expect(member.userId).toMatch(/^cognitoUserId:/);
    }).toPass();
    await member.waitForEvent((event) => event.eventType === 'login');

    const featured = new FeaturedPage(page);
    await account.tab('new-release').click();
    const card = featured.sliderCards('Office').first();
    await expect(card).toBeVisible();
    const address = (await card.locator('.title').innerText()).trim();
    await account.heart(card).click();
    await expect(account.heart(card)).toHaveAttribute('aria-label', 'Remove from saved listings');
    await member.waitForEvent((event) => event.eventType === 'add_bookmark');

    await account.tab('saved-listings').click();
    await expect(account.savedCards()).toHaveCount(1);
    await expect(account.savedCards().first().locator('.address')).toHaveText(address);
    await account.savedCards().first().click();
    const details = new DetailsPage(page);
    await expect(details.address()).toHaveText(address);
    await expect(details.root().getByRole('button', { name: 'Save listing' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.goto(`${app}/profile`);
    const name = account.profile().getByLabel('Name:');
    await expect(name).toHaveValue('Ada Lane');
    await name.fill('Ada Lane-Okafor');
    await account.profile().getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText('Update success!');

    // Signing out clears every mark and the Saved list.
    await page.goto(`${app}/tabs/more`);
    await page.locator('app-more').getByRole('button', { name: 'Sign Out' }).click();
    await account.tab('saved-listings').click();
    await expect(account.saved()).toContainText("You haven't signed in yet.");
    await account.tab('new-release').click();
    await expect(account.heart(card)).toHaveAttribute('aria-label', 'Save listing');

    // The account, its name and its bookmark outlive the services.
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    server = await startServices(dataDir, { port: server.port, keepData: true });
    await page.goto(`${app}/tabs/saved-listings`);
    await account.saved().getByRole('button', { name: 'SIGN IN' }).click();
    await account.signIn(email);
    await expect(account.authScreen()).toBeHidden();
    await expect(account.savedCards()).toHaveCount(1);
    await page.goto(`${app}/profile`);
    await expect(account.profile().getByLabel('Name:')).toHaveValue('Ada Lane-Okafor');
    await page.goto(`${app}/tabs/saved-listings`);

    // Removing it from its card (a DELETE from the app's origin) empties the tab.
    await account.heart(account.savedCards().first()).click();
    await expect(account.saved()).toContainText("You haven't saved any listings yet.");
  } finally {
    server.child.kill('SIGTERM');
  }
});

test('a wrong password shows the translated message and keeps the e-mail', async ({ page }) => {
  const account = new AccountPage(page);
  await account.openSignInFromSaved();
  await account.signIn('nobody@example.com', 'wrong-password-1');
  await expect(account.authScreen()).toContainText('Incorrect username or password.');
  await expect(account.authScreen().getByLabel('Email *')).toHaveValue('nobody@example.com');
});

test('a failed save shows the stored state, asks to sign in again, and is made once back', async ({
  page,
  services,
}) => {
  const account = new AccountPage(page);
  const email = `grace.${test.info().repeatEachIndex}.${test.info().retry}@example.com`;
  await account.signUpConfirmed(services.origin, 'Grace Hopper', email);

  const faults = new FaultPage(page);
  await faults.inject(
    { name: 'server error', server: { kind: 'status', status: 500 } },
    '/rest/bookmarks',
  );
  const featured = new FeaturedPage(page);
  await account.tab('new-release').click();
  const card = featured.sliderCards('Office').first();
  await account.heart(card).click();
  await expect(account.authScreen()).toBeVisible();
  await expect(account.heart(card)).toHaveAttribute('aria-label', 'Save listing');

  await page.request.delete(`${services.origin}/__test/faults`);
  await account.signIn(email);
  await expect(account.authScreen()).toBeHidden();
  await expect(account.heart(card)).toHaveAttribute('aria-label', 'Remove from saved listings');
});
