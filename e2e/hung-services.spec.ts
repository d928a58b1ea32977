/*
 * Checks what the screens show once a hosted call has hung past the app's time limit. The tests
 * put a hang on one service path, start the call from the screen, then jump the page's clock
 * instead of waiting in real time. The order matters: the fault must be in place before the call,
 * and the call must have begun before the jump, or its timer would start afterwards and still be
 * running.
 */
import { expect, test } from './fixtures';
import { AccountPage } from './pages/account-page';
import { FaultPage } from './pages/fault-page';

/** Past the app's time limit of a hosted call (15 s, its attempts together). */
const PAST_LIMIT = 16_000;
const HANG = { name: 'hang', server: { kind: 'hang' as const } };

// The page's clock is the browser's own until it is moved on, past the limit, at once.
test.beforeEach(async ({ page }) => {
  // Installed before any page loads, because timers the app sets on the real clock would not move
  // with the jump.
  await page.clock.install();
});

test('the Featured tab with its listing service hanging shows its empty sections after the limit', async ({
  page,
}) => {
  const faults = new FaultPage(page);
  await faults.inject(HANG, '/listing/EVOW/varizurare/brief/');
  await page.goto('/tabs/new-release');
  // A visible skeleton shows that loading is under way, so the jump has a pending time limit to
  // run out.
  await expect(page.locator('app-new-release .skeleton').first()).toBeVisible();
  await page.clock.fastForward(PAST_LIMIT);
  await expect(page.locator('app-new-release .no-result')).toHaveCount(7);
  await expect(page.locator('app-new-release .skeleton')).toHaveCount(0);
});

test('signing in with the directory hanging says so after the limit, and keeps the e-mail', async ({
  page,
}) => {
  const account = new AccountPage(page);
  await account.openSignInFromSaved();
  await new FaultPage(page).inject(HANG, '/directory');
  await account.signIn('someone@example.com');
  await page.clock.fastForward(PAST_LIMIT);
  await expect(account.authScreen()).toContainText('A network error has occurred.');
  await expect(account.authScreen().getByLabel('Email *')).toHaveValue('someone@example.com');
});

test('a profile change with the directory hanging leaves Back in reach, then says it failed', async ({
  page,
  services,
}) => {
  const account = new AccountPage(page);
  const email = `hung.${test.info().repeatEachIndex}.${test.info().retry}@example.com`;
  await account.signUpConfirmed(services.origin, 'Ada Hung', email);
  await account.tab('more').click();
  await page.locator('app-more').getByText('My Profile').click();
  const name = account.profile().getByLabel('Name:');
  await expect(name).toHaveValue('Ada Hung');

  // Signing up and loading the profile need the directory to answer, so the hang comes only now.
  await new FaultPage(page).inject(HANG, '/directory');
  await name.fill('Ada Waiting');
  await account.profile().getByRole('button', { name: 'Update', exact: true }).click();
  await expect(
    account.profile().getByRole('status').filter({ hasText: 'Updating...' }),
  ).toBeVisible();
  // Nothing covers the screen: its back button goes back at once.
  await account.profile().getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('app-more')).toBeVisible();
  await page.clock.fastForward(PAST_LIMIT);
  // The toast is looked for on the page, not in the profile, because the profile has been left by
  // the time the call fails.
  await expect(page.locator('ion-toast')).toContainText('A network error has occurred.');
});
