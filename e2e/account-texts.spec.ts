/*
 * Checks the texts that account features give to users of a screen reader and to readers of
 * Chinese. Both tests first make a signed-in account through `signedUpUser`. One then toggles a
 * listing's save button and compares its icon with its pressed state. The other walks through the
 * profile and the sign-up screen in Chinese, with the language put in local storage before each
 * page load because the app picks it up from there.
 */
import { expect, test } from './fixtures';
import { AccountPage, PASSWORD } from './pages/account-page';
import { DetailsPage } from './pages/details-page';

/** A new account, signed in; its e-mail is unique per run, as an account cannot be made twice. */
async function signedUpUser(account: AccountPage, origin: string, name: string) {
  const info = test.info();
  const email = `${name.toLowerCase()}.${info.repeatEachIndex}.${info.retry}@example.com`;
  await account.signUpConfirmed(origin, name, email);
  return email;
}

test("the listing's save button tells a screen reader whether it is saved, as the heart changes", async ({
  page,
  services,
}) => {
  const account = new AccountPage(page);
  await signedUpUser(account, services.origin, 'Hedy');
  const details = new DetailsPage(page);
  const [listing] = await details.listings(services.origin, {});
  await details.openListing(listing!);
  // The label stays "Save listing" in both states and `aria-pressed` carries the change. A label
  // that changed with the state would stop this locator from matching.
  const save = details.root().getByRole('button', { name: 'Save listing' });
  const heart = details.root().locator('app-fabs-section .save ion-icon');
  // A new account has nothing saved, so the start state is known: not pressed, outlined heart.
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await expect(heart).toHaveAttribute('name', 'heart-outline');
  // Two clicks, save and then remove, which bring the button back to where it began.
  for (const [pressed, icon] of [
    ['true', 'heart'],
    ['false', 'heart-outline'],
  ]) {
    await save.click();
    await expect(heart).toHaveAttribute('name', icon!);
    await expect(save).toHaveAttribute('aria-pressed', pressed!);
    // The accessibility tree, as a screen reader gets it.
    await expect(
      details.root().getByRole('button', { name: 'Save listing', pressed: pressed === 'true' }),
    ).toBeVisible();
  }
});

test('signing up and the profile read in Chinese: hidden labels, password rules, a wrong password', async ({
  page,
  services,
}) => {
  const account = new AccountPage(page);
  const email = await signedUpUser(account, services.origin, 'Lin');
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('zh-hans')));

  // The profile's wrong current password reads as the app's own table words it.
  await page.goto('/profile');
  const profile = account.profile();
  await profile.getByLabel('当前密码：').fill('Not-my-password-1');
  // The match is exact because the label of the confirmation field, `确认新密码：`, contains this one.
  // The two new passwords agree, so the refusal can only concern the current one.
  await profile.getByLabel('新密码：', { exact: true }).fill('Harbour9Lights2');
  await profile.getByLabel('确认新密码：').fill('Harbour9Lights2');
  await profile.getByRole('button', { name: '更新密码' }).click();
  await expect(page.locator('ion-toast')).toContainText('密码错误。');

  // Signed out, the sign-up screen in Chinese.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  // Clearing the storage removed the language along with the session, so it is set again, this
  // time ahead of each page load.
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('zh-hans')));
  await page.goto('/tabs/saved-listings');
  await account.saved().getByRole('button', { name: '登录' }).click();
  const screen = account.authScreen();
  // Attached rather than visible, since these labels are hidden on screen and meant for assistive
  // technology.
  await expect(screen.getByRole('group', { name: '登录', exact: true })).toBeAttached();
  await screen.getByRole('tab', { name: '创建帐户' }).click();
  await expect(screen.getByRole('combobox', { name: '国家代码' })).toBeAttached();
  await screen.getByLabel('姓名 *').fill('Lin Two');
  await screen.getByLabel('电子邮件地址 *').fill(`two.${email}`);
  const password = screen.getByLabel('密码 *', { exact: true });
  // Seven characters, one short of the minimum of 8. The message is looked for once the field has
  // lost focus.
  await password.fill('Abc1234');
  await password.blur();
  await expect(screen).toContainText('密码长度至少为 8 个字符');
  // Long enough for the screen, refused by the directory's policy.
  await password.fill(PASSWORD.toLowerCase());
  // The confirmation repeats the same lower-case text, so a mismatch cannot be what stops the
  // sign-up.
  await screen.getByLabel('确认密码').fill(PASSWORD.toLowerCase());
  await screen.getByRole('button', { name: '创建帐户' }).click();
  await expect(screen).toContainText('密码不符合要求：必须包含大写字母');
  // An untranslated policy message would bring the English word with it.
  await expect(screen).not.toContainText('Password');
});
