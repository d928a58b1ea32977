/*
 * Checks the security headers on pages, files and service answers, then shows in a browser that
 * the content policy is enforced and that refusals are reported to the services.
 */
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';

test('the app and the services send security headers', async ({ request, services }) => {
  for (const address of [
    `${services.appUrl}/tabs/saved-listings`,
    `${services.appUrl}/assets/app.config.json`,
    `${services.origin}/listing/EVOW/varizurare/brief/`,
    `${services.origin}/outbox`,
  ]) {
    const headers = (await request.get(address)).headers();
    // The address is passed as the message, so a failure names the response that lacked the
    // header.
    expect(headers['content-security-policy'], address).toContain("frame-ancestors 'none'");
    expect([headers['x-frame-options'], headers['x-content-type-options']], address).toEqual([
      'DENY',
      'nosniff',
    ]);
    expect(headers['referrer-policy'], address).toMatch(
      /^(no-referrer|strict-origin-when-cross-origin)$/,
    );
  }
});

test('no page of another origin shows the app in a frame, and the refusal is reported', async ({
  page,
  services,
}) => {
  // The content is set on a blank page, whose origin differs from the app's, so the frame counts
  // as foreign.
  await page.setContent(`<iframe src="${services.appUrl}/tabs/saved-listings"></iframe>`);
  await expect.poll(() => reports(page, services.origin)).toContain('frame-ancestors');
  // Frame 0 is the page itself; frame 1 is the refused one and must not hold the app.
  expect(await page.frames()[1]!.locator('ion-app').count()).toBe(0);
  // Empties the collected reports, so that a later test does not find these.
  await page.request.delete(`${services.origin}/__test/csp-reports`);
});

test('a script the page did not bring is refused and reported', async ({ page, services }) => {
  const app = new AppPage(page);
  await app.open('/tabs/new-release');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
  });
  await expect.poll(() => reports(page, services.origin)).toContain('script-src');
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  await page.request.delete(`${services.origin}/__test/csp-reports`);
});

/**
 * Defined below its callers, which works because the tests run after the module has loaded. The
 * reports become one string, so a directive's name can be searched for anywhere in them.
 */
const reports = async (page: import('@playwright/test').Page, origin: string) =>
  JSON.stringify(await (await page.request.get(`${origin}/__test/csp-reports`)).json());
