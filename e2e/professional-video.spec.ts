/*
 * Checks the video section of one professional's page twice, with the video host answering and
 * with it unreachable. Each case routes the host's requests before the page opens, so no real
 * network decides the result. The offline case then swaps the route and retries, which shows that
 * the failure is not final.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { ProfessionalDetailsPage } from './pages/professionals-page';

/**
 * Read while the tests are being collected, by a path relative to the working directory, so the
 * run must start where public/ lies.
 */
const { keyAgentId } = JSON.parse(readFileSync('public/assets/app.config.json', 'utf8')) as {
  keyAgentId: string;
};
const VIDEO_HOST = 'https://www.youtube-nocookie.com/**';

// The machine may or may not reach the video host: each case sets what the host does.
for (const [hostCase, host] of [
  ['answers', 'online'],
  ['cannot be reached', 'offline'],
] as const) {
  test(`a professional's video is framed when its host ${hostCase}, else its place says why`, async ({
    page,
  }) => {
    await page.route(VIDEO_HOST, (route) =>
      host === 'online'
        ? route.fulfill({ contentType: 'text/html', body: '<p>Introduction video</p>' })
        : route.abort('internetdisconnected'),
    );
    const details = new ProfessionalDetailsPage(page);
    await details.openId(keyAgentId);
    await details.root().locator('ion-segment-button', { hasText: 'Video' }).click();
    const section = details.root().locator('app-video-section');
    const frame = section.locator('iframe');

    if (host === 'online') {
      await expect(frame).toBeVisible();
      // A visible iframe could still be empty, so the text inside it is checked too.
      await expect(
        page.frameLocator('app-video-section iframe').getByText('Introduction video'),
      ).toBeVisible();
      await expect(section.getByRole('status')).toHaveCount(0);
    } else {
      await expect(section.getByRole('status')).toHaveText(
        /The video cannot be loaded\. Check your connection\./,
      );
      // toBeHidden also passes when there is no iframe at all.
      await expect(frame).toBeHidden();
      // Back online, asking again frames it.
      await page.unroute(VIDEO_HOST);
      // The answering route has to stand before Try Again is clicked, or the new request would
      // miss it.
      await page.route(VIDEO_HOST, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Introduction video</p>' }),
      );
      await section.getByRole('button', { name: 'Try Again' }).click();
      await expect(frame).toBeVisible();
    }
  });
}
