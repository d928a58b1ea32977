import { DetailsPage } from './pages/details-page';
import {
  PROFESSIONALS_PATH,
  ProfessionalDetailsPage,
  ProfessionalSearchPage,
  type SampleProfessional,
} from './pages/professionals-page';
import { expect, test } from './fixtures';

/** The type and area pair that the most sample professionals share. */
function commonestPair(all: SampleProfessional[]): [string, string] {
  const counts = new Map<string, number>();
  for (const p of all)
    for (const type of p.types)
      for (const area of p.areas) {
        const key = JSON.stringify([type, area]);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
  const [best] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return JSON.parse(best);
}

test('searches by a type and an area and pages to the end of the list', async ({
  page,
  services,
}) => {
  const finder = new ProfessionalSearchPage(page);
  const [type, area] = commonestPair(await finder.sample(services.origin));
  const expected = await finder.sample(services.origin, { type: [type], area: [area] });
  expect(expected.length).toBeGreaterThan(3);
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === PROFESSIONALS_PATH)
      asked.push(JSON.parse(url.searchParams.get('filter')!).from);
  });

  // Pages of 3 on a short screen, so a short list still pages by scrolling.
  await page.setViewportSize({ width: 360, height: 480 });
  await finder.openSearch({ size: 3 });
  await expect(finder.rows().first()).toBeVisible();
  await finder.chooseInPopover('type', type);
  await expect(finder.chip('type')).toHaveText(`Type: ${type}`);
  await finder.chooseOnFilterPage('area', area);
  await expect(finder.chip('area')).toHaveText(`Area: ${area}`);
  await expect.poll(() => finder.addressFilter()).toMatchObject({ type, area });
  expect(finder.addressFilter()).not.toHaveProperty('from');

  await expect.poll(() => finder.rowNames()).toEqual(expected.slice(0, 3).map((p) => p.fullname));
  await finder.scrollUntil(expected.length);
  expect(await finder.rowNames()).toEqual(expected.map((p) => p.fullname));
  // After the last page, one more is asked for (at the next scroll to the end), found empty; then
  // the endless list is off and the list stays.
  const end = Math.ceil(expected.length / 3) * 3;
  await expect(async () => {
    await finder.scrollToEnd();
    expect(asked.at(-1)).toBe(end);
  }).toPass();
  await expect(finder.endlessList()).not.toHaveClass(/infinite-scroll-enabled/);
  await expect(finder.rows()).toHaveCount(expected.length);
  const afterEnd = asked.length;
  await finder.scrollToEnd();

  // A filter chosen after paging searches from 0 and shows its first page.
  const byType = await finder.sample(services.origin, { type: [type] });
  await finder.chooseInPopover('area', 'all');
  await expect.poll(() => finder.rowNames()).toEqual(byType.slice(0, 3).map((p) => p.fullname));
  expect(asked.slice(afterEnd, afterEnd + 1)).toEqual([0]);
});

test("the finder's link tags follow its address as the filters change", async ({
  page,
  services,
}) => {
  const finder = new ProfessionalSearchPage(page);
  const [type, area] = commonestPair(await finder.sample(services.origin));
  await finder.openSearch();
  for (const [option, value, filter] of [
    ['type', type, { type }],
    ['area', area, { type, area }],
  ] as const) {
    await finder.chooseInPopover(option, value);
    await expect.poll(() => finder.addressFilter()).toMatchObject(filter);
    for (const name of [
      'og:url',
      'twitter:app:url:iphone',
      'twitter:app:url:ipad',
      'twitter:app:url:googleplay',
    ])
      await expect(page.locator(`meta[name="${name}"]`)).toHaveAttribute('content', page.url());
  }
});

test('a choice that finds no one shows "No result."', async ({ page }) => {
  const finder = new ProfessionalSearchPage(page);
  await finder.openSearch({ type: 'No Such Type' });
  await expect(finder.noResult()).toBeVisible();
  await expect(finder.chip('type')).toHaveText('Type: No Such Type');
});

test('opens a professional from the list and from a listing', async ({ page, services }) => {
  const finder = new ProfessionalSearchPage(page);
  const profile = new ProfessionalDetailsPage(page);
  await finder.openSearch();
  // Read once shown: a page still hidden by the router's transition has no drawn text.
  await expect(finder.rows().first()).toBeVisible();
  const name = (await finder.rows().first().locator('button.open').innerText()).trim();
  // By name: a list still settling may have moved the first row.
  await finder
    .rows()
    .filter({ has: page.locator('button.open', { hasText: name }) })
    .first()
    .click();
  await expect(profile.name()).toHaveText(name);
  await expect(page).toHaveURL(/\/professional-details\/[\w-]+$/);

  const details = new DetailsPage(page);
  const [listing] = await details.listings(services.origin, {});
  await details.openListing(listing);
  const person = details.root().locator('app-professionals-section .person:enabled').first();
  await person.scrollIntoViewIfNeeded();
  const personName = (await person.locator('.name').innerText()).trim();
  await person.click();
  await expect(profile.name()).toHaveText(personName);
});

test('a description with markup keeps its formatting and nothing in it runs', async ({
  page,
  services,
}) => {
  const finder = new ProfessionalSearchPage(page);
  const marked = (await finder.sample(services.origin)).find((p) =>
    p.short_description.includes('<script>'),
  )!;
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const profile = new ProfessionalDetailsPage(page);
  await profile.openId(marked.profId);
  const description = profile.description();
  await expect(description.locator('b')).toHaveText('mortgages');
  await expect(description.locator('script, img, iframe, [onclick]')).toHaveCount(0);
  await expect(description).toContainText('Call to book a free consultation.');
  expect(dialogs).toEqual([]);
});

test('an unknown or malformed identifier shows the not-found text', async ({ page }) => {
  const profile = new ProfessionalDetailsPage(page);
  for (const id of ['00000000-0000-4000-8000-000000000000', '%3Cscript%3E']) {
    await profile.openId(id);
    await expect(profile.notFound()).toBeVisible();
    await expect(profile.root()).not.toContainText('undefined');
  }
});
