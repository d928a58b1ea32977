/*
 * Rewrites chosen fields of a listing's detail answer and checks the text the details page makes
 * of them: days on market, the tour link and the Chinese wording of board values. The shared
 * helper sets its route before the listing opens, so the first answer already carries the changes.
 * The last test leaves the listing alone and instead holds back the translation table, to see
 * names change after the buttons exist.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DetailsPage } from './pages/details-page';
import { withoutFirstView } from './pages/first-view-watch';

/** Opens a sample listing whose detail answer carries the given fields (undefined: left out). */
async function openWith(page: Page, origin: string, fields: Record<string, unknown>) {
  await withoutFirstView(page);
  await page.route('**/listing/EVOW/varizurare/detail/**', async (route) => {
    const response = await route.fetch();
    const record = await response.json();
    // The fields may sit under _source or on the record itself. Either way this is a reference
    // into the record, so the edits below reach the answer that is sent.
    const source = record._source ?? record;
    for (const [field, value] of Object.entries(fields)) {
      if (value === undefined) delete source[field];
      else source[field] = value;
    }
    await route.fulfill({ response, json: record });
  });
  const details = new DetailsPage(page);
  const [listing] = await details.listings(origin, { status: 'Lease' });
  await details.openListing(listing!);
  return details;
}

// The constant assertion keeps each entry a tuple, so name, fields and text hold their own types
// when taken apart.
for (const [name, fields, shown] of [
  ['photos updated today', { Pix_updt: new Date().toISOString() }, 'DOM: 0'],
  ['no photo time', { Pix_updt: undefined }, 'DOM:'],
] as const) {
  test(`the days on market of a listing with ${name} read "${shown}"`, async ({
    page,
    services,
  }) => {
    const details = await openWith(page, services.origin, fields);
    // A string here must match the whole text, so "DOM:" also proves that no number follows the
    // label.
    await expect(details.root().locator('app-main-info-section .dom')).toHaveText(shown);
  });
}

test('a tour typed without a scheme opens as a web address', async ({ page, services }) => {
  const details = await openWith(page, services.origin, {
    Tour_url: 'www.tours.tamelo.example/no-scheme-tour',
  });
  const facts = details.root().locator('app-main-facts-section');
  // Without a scheme the browser would take the address as a path relative to the app's own page.
  await expect(facts.getByRole('link', { name: 'Start Virtual Tour' })).toHaveAttribute(
    'href',
    'http://www.tours.tamelo.example/no-scheme-tour',
  );
  await expect(facts).not.toContainText('No Virtual Tour Available.');
});

test("a lease listing's board values and the texts made of them read in Chinese", async ({
  page,
  services,
}) => {
  // Stored before the app starts, so the page comes up in Chinese from its first render.
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('zh-hans')));
  const details = await openWith(page, services.origin, {
    Lp_code: 'Per Sq Ft',
    Minrenttrm: undefined,
    Terms: 'Negotiable',
    Front_ft: 120,
    Depth: 300,
    Lotsz_code: 'Feet',
    Lot_code: 'Lot',
    Taxes: 12.5,
    Yr: 2026,
    Type_taxes: 'Annual',
    Tot_area: 2400,
    Tot_areacd: 'Sq Metres',
    Utilities: 'No',
  });
  const root = details.root();
  await expect(root.locator('.price-code')).toHaveText('每平方英尺');
  const facts = root.locator('app-feature-facts-section');
  // The missing minimum term shows as "-", while the terms after the slash are still translated.
  await expect(facts).toContainText('租期月数：-/可商议');
  await expect(facts).toContainText('120 x 300 英尺, 地块');
  await expect(facts).toContainText('$12.5 / 2026/年度');
  const sheet = root.locator('app-main-facts-section');
  // The number gets its thousands separator, 2400 becoming 2,400, and the unit is translated apart
  // from it.
  await expect(sheet).toContainText('总面积: 2,400 平方米');
  await expect(sheet).toContainText('公用设施: 无');
  const card = root.locator('app-contact-section');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: '短信' })).toBeVisible();
  // The remarks are the agent's own words; every value shown beside a label is the app's.
  const values = (
    await root
      .locator('app-main-info-section, app-feature-facts-section, app-main-facts-section .fact-row')
      .allInnerTexts()
  ).join('\n');
  // A single English word left anywhere in the joined text fails, and the message names the word.
  for (const english of ['Per Sq Ft', 'Mnths', 'Negotiable', 'Feet', 'Annual', 'Sq Metres'])
    expect(values, english).not.toContain(english);
});

test('the floating buttons take the names of a table that arrives after them', async ({
  page,
  services,
}) => {
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('zh-hans')));
  let release = () => {};
  // A promise runs its executor at once, so release already holds the real resolver before the
  // route is set.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/i18n/zh-hans.json', async (route) => {
    await released;
    await route.continue();
  });
  const details = new DetailsPage(page);
  const [listing] = await details.listings(services.origin, {});
  await page.goto(`/listing-details/${listing!.SEO_url}`);
  const fabs = details.root().locator('app-fabs-section');
  // The buttons must exist while the table is still held back. Releasing it earlier could let the
  // names arrive first, and the late change would go untested.
  await expect(fabs.locator('ion-fab-button.call')).toBeAttached();
  release();
  // The folded buttons are hidden from the accessibility tree until the list opens.
  for (const name of ['分享与联系', '分享', '电子邮件', '短信', '致电', '收藏房源'])
    await expect(
      fabs.getByRole('button', { name, exact: true, includeHidden: true }),
    ).toBeAttached();
});
