import { expect, test } from './fixtures';
import { MorePage } from './pages/more-page';
import { outboxText } from './pages/outbox';

const ENTRIES: [string, RegExp | string, string][] = [
  ['Language', /\/language$/, 'app-language'],
  ['Contact Agent', /\/professional-details\/5b1f7c2e-8a4d-4e6b-9c3a-2d7e1f0a9b64$/, ''],
  ['Professionals Finder', /\/professional-search(\?|$)/, ''],
  ['Follow Us', /\/follow-us$/, 'app-follow-us'],
  ['Leave a Feedback', /\/feedback$/, 'app-feedback'],
  ['About', /\/about$/, 'app-info-page'],
  ['Privacy', /\/privacy$/, 'app-info-page'],
  ['Terms of Use', /\/terms$/, 'app-info-page'],
];

test('every entry of the More tab opens its screen, and a guest is offered sign-in', async ({
  page,
}) => {
  const more = new MorePage(page);
  await more.openMore();
  await expect(page.locator('app-more .guest')).toHaveText('Guest');
  await expect(page.locator('app-more .sign-in')).toHaveText('SIGN IN');
  await expect(page.locator('app-more .sign-out')).toHaveCount(0);
  await expect(page.locator('app-more .version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  for (const [title, address, screen] of ENTRIES) {
    await more.item(title).click();
    await expect(page, title).toHaveURL(address);
    if (screen) await expect(page.locator(`${screen} ion-content`).last()).toBeVisible();
    await more.openMore();
  }
  // My Profile leads to the profile's route; the two actions open no screen of their own.
  await more.item('Rate this App').click();
  await expect(page).toHaveURL(/\/tabs\/more$/);
});

test('a feedback reaches the inbox with its details; a refused post keeps the text', async ({
  page,
  services,
}) => {
  const more = new MorePage(page);
  await more.openScreen('/feedback', 'app-feedback');
  await expect(more.sendButton()).toHaveAttribute('disabled', '');
  await more.feedbackEmail().fill('jo@host');
  await more.feedbackEmail().blur();
  await expect(page.locator('app-feedback .field-error')).toHaveText(
    '*Please enter correct email.',
  );
  await more.feedbackField().fill('x');
  await more.feedbackField().fill('');
  await expect(page.locator('app-feedback .field-error').first()).toHaveText(
    '*This field is required.',
  );
  await more.feedbackEmail().fill('');

  const text = `Love the map ${Date.now()}`;
  await page.route('**/functions/feedback', (route) => route.fulfill({ status: 503, body: '' }));
  await more.feedbackField().fill(text);
  await more.sendButton().click();
  await expect(more.toast()).toContainText('Sending message failed. Please try again later.');
  await expect(more.feedbackField()).toHaveValue(text);

  await page.unroute('**/functions/feedback');
  await more.sendButton().click();
  await expect(more.toast().last()).toContainText('Your message sent.');
  await expect
    .poll(() => outboxText(page, services.origin))
    .toMatch(
      new RegExp(
        `${text}(\\\\n){6}user id: \\\\n\\\\"(deviceUUID|localUUID):[^\\\\]+\\\\"\\\\n\\\\ndevice details: .*In app set language: \\\\nen`,
      ),
    );
});

for (const [language, heading] of [
  ['en', 'Tamelo Varizurare App'],
  ['zh-hans', 'Tamelo Varizurare 应用'],
  ['zh-hant', 'Tamelo Varizurare 應用程式'],
] as const) {
  test(`the information pages show their texts in ${language}`, async ({ page }) => {
    await page.addInitScript(
      (code) => localStorage.setItem('language', code),
      JSON.stringify(language),
    );
    const more = new MorePage(page);
    await more.openScreen('/about', 'app-info-page');
    await expect(more.infoCard().locator('h2')).toHaveText(heading);
    for (const path of ['/about', '/privacy', '/terms']) {
      await more.openScreen(path, 'app-info-page');
      const text = (await more.infoCard().innerText()).length;
      expect(text, path).toBeGreaterThan(300);
      await expect(more.infoCard().locator('script, img, iframe')).toHaveCount(0);
    }
  });
}
