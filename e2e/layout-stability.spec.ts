import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DetailsPage } from './pages/details-page';
import { Settled } from './pages/settled';

const filter = encodeURIComponent(
  JSON.stringify({
    status: 'Lease',
    sortby: 'price asc',
    filter_date: 'all',
    varizurare_type: ['Office'],
  }),
);

/** The layout shifts, summed, while a screen loads on a slow phone and draws its steps. */
async function loadingShift(page: Page, path: string): Promise<number> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (globalThis as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
      }[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.setViewportSize({ width: 412, height: 823 });
  const settled = new Settled(page);
  await settled.ready();
  await page.goto(path);
  // Every answer in and every drawing step it queued drawn, the last ones included.
  await settled.settle();
  const shifts = await page.evaluate(() => (globalThis as unknown as { shifts: number[] }).shifts);
  return shifts.reduce((sum, value) => sum + value, 0);
}

// The first screens are drawn in steps on a slow phone; no step may push what is already shown.
for (const [name, path] of [
  ['Featured tab', '/tabs/new-release'],
  ['Search tab with a shared filter', `/tabs/listing-search?filter=${filter}`],
  ['filter page', '/tabs/listing-search/filter'],
]) {
  test(`the ${name} does not shift while it loads on a slow phone`, async ({ page }) => {
    expect(await loadingShift(page, path)).toBeLessThan(0.01);
  });
}

// A shared listing link opens on the details page, whose later sections are drawn in steps.
test('the listing details page does not shift while it loads on a slow phone', async ({
  page,
  services,
}) => {
  const [listing] = await new DetailsPage(page).listings(services.origin, {});
  expect(await loadingShift(page, `/listing-details/${listing.SEO_url}`)).toBeLessThan(0.01);
});
