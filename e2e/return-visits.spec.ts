/*
 * Drives what a returning visitor uses in a real browser: saved searches with alert mails,
 * recently viewed listings, the printed fact sheet, the comparison table and the cost figures.
 * Page objects handle navigation and calls to the services, and the tests take many expected
 * values from the served listings or from the page address. The saved search test is one chain in
 * which each step needs the state left by the one before. Waits for a response are set up before
 * the action that causes it, since an answer that came earlier would be missed.
 */
import { expect, test } from './fixtures';
import { axeViolations, describeViolations, isBlocking } from './pages/axe';
import { DetailsPage } from './pages/details-page';
import { ReturnVisitsPage } from './pages/return-visits-page';
import { SEARCH_PATH, searchAddress } from './pages/search-page';

/**
 * Used twice over: it opens the search, and spread into the later matches it is what the mail link
 * and the Open button must bring back. The chip texts and the suggested name are written out in
 * the test, so a new type or status here has to be changed there too.
 */
const OFFICES = {
  status: 'Sale',
  sortby: 'date desc',
  filter_date: 'all',
  varizurare_type: ['Office'],
};

test.describe('saved searches', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('save a search, see a new listing, get its alert, and follow the mail back to the search', async ({
    page,
    services,
  }) => {
    // The limit covers the whole chain, from sign-up to the search opened again, not a single
    // step.
    test.setTimeout(90_000);
    const visits = new ReturnVisitsPage(page);
    // Under --repeat-each every repetition gets its own account, searcher.0, searcher.1 and so on,
    // so the mails asked for by this address belong to one repetition.
    const email = `searcher.${test.info().repeatEachIndex}@example.com`;
    await visits.signUpConfirmed(services.origin, 'Sam Searcher', email);

    // The map's own area search: its newest listing is the one copied as a new listing below.
    const areaSearch = page.waitForResponse(
      (r) => r.url().includes(SEARCH_PATH) && decodeURIComponent(r.url()).includes('bounding_box'),
    );
    await visits.open(searchAddress(OFFICES));
    // The search sorts by date descending, so the first hit is the newest. It needs at least one
    // office in the map's area; with no hits, reading the id throws here.
    const newest = ((await (await areaSearch).json()) as { hits: { _id: string }[] }).hits[0]!._id;

    // Where the map was when the search was kept.
    await expect.poll(() => new URL(page.url()).searchParams.get('filter')).toContain('"center"');
    // Parsed only once the poll above has seen a centre in the address. Read earlier,
    // `kept.center` could be undefined and the comparisons below would have nothing to compare
    // with.
    const kept = JSON.parse(new URL(page.url()).searchParams.get('filter')!);
    const prompt = await visits.saveSearch();
    // The suggested name is built from the type and the status; `fill` then replaces it as a
    // whole, and the row is found by the new name from here on.
    await expect(prompt.locator('input')).toHaveValue('Office · For Sale');
    await prompt.locator('input').fill('Offices near me');
    await prompt.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast')).toContainText('Search saved');

    await visits.tab('saved-listings').click();
    await visits.openSegment('Searches');
    const row = visits.savedSearch('Offices near me');
    // An array makes this check the number and the order of the chips as well: the type first,
    // then the status.
    await expect(row.locator('.chip')).toHaveText(['Office', 'For Sale']);
    await expect(row.locator('.new-count')).toHaveText('No new listings');
    // Only the violations picked by `isBlocking` fail the test, but the message describes them
    // all.
    const violations = await axeViolations(page);
    expect(
      violations.filter(isBlocking).map((v) => v.id),
      describeViolations(violations),
    ).toEqual([]);
    // The alert's change is stored before the page is reloaded below.
    const stored = page.waitForResponse(
      (r) => r.url().includes('/rest/searches/object/') && r.request().method() === 'PUT',
    );
    await row.locator('select').selectOption('instant');
    expect((await stored).status()).toBe(200);

    // A copy of a listing that already matched the search falls under it too, so the count must go
    // from none to exactly one.
    await visits.changeListing(services.origin, { Ml_num: newest, newMlNum: 'N7100001' });
    await page.reload();
    await visits.openSegment('Searches');
    await expect(visits.savedSearch('Offices near me').locator('.new-count')).toHaveText('1 new');

    expect((await visits.runAlerts(services.origin)).length).toBe(1);
    // A second run straight after the first must find nothing to send: a listing already alerted
    // is not alerted again.
    expect(await visits.runAlerts(services.origin)).toEqual([]);
    const [mail] = await visits.alertMails(services.origin, email);
    expect(mail!.subject).toBe('New listings for your saved search: Offices near me');
    const details = mail!.links.filter((l) => l.includes('/listing-details/'));
    expect(details.length).toBe(1);
    // The link ends in the new listing's number in lower case, N7100001 becoming -n7100001, which
    // shows that the mail is about the copy and not the listing it was copied from.
    expect(details[0]).toMatch(/-n7100001$/);

    // The way back to the search is the second link from the end of the mail. A link added after
    // it would shift this position.
    await page.goto(mail!.links.at(-2)!);
    await expect(page.locator('app-filterbar')).toContainText('Office');
    const filter = JSON.parse(new URL(page.url()).searchParams.get('filter')!);
    // `toMatchObject` ignores further keys, such as the visible area the map writes itself, while
    // the centre and zoom must equal those of the moment of saving.
    expect(filter).toMatchObject({ ...OFFICES, center: kept.center, zoom: kept.zoom });
    await expect(page.locator('app-list-search app-listing-card2 .card').first()).toBeVisible();

    // Opened from the Saved tab, the search is as it was kept, and its "new" starts again.
    await visits.tab('saved-listings').click();
    await visits.openSegment('Searches');
    const opened = page.waitForResponse(
      (r) => r.url().includes('/rest/searches/object/') && r.request().method() === 'PUT',
    );
    await visits.savedSearch('Offices near me').getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=/);
    expect(JSON.parse(new URL(page.url()).searchParams.get('filter')!)).toMatchObject({
      ...OFFICES,
      center: kept.center,
    });
    // Waiting for the stored change before returning to the tab keeps the count below from being
    // read too early.
    expect((await opened).status()).toBe(200);
    await visits.tab('saved-listings').click();
    await expect(visits.savedSearch('Offices near me').locator('.new-count')).toHaveText(
      'No new listings',
    );
  });
});

test('recently viewed: the last three listings opened, newest first, kept on the device until cleared', async ({
  page,
  services,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const details = new DetailsPage(page);
  const visits = new ReturnVisitsPage(page);
  const opened: string[] = [];
  // Opened in the order A, B, C, the listings must come back as C, B, A. The addresses are read
  // from the details page, so the cards are compared with what the visitor saw.
  for (const listing of (await details.listings(services.origin, {})).slice(0, 3)) {
    await details.openListing(listing);
    opened.push((await details.address().innerText()).trim());
  }
  await visits.open('/tabs/saved-listings');
  await visits.openSegment('Recently Viewed');
  // `reverse` works in place, hence the copy.
  await expect(visits.recentCards().locator('.address')).toHaveText([...opened].reverse());
  // After a reload nothing is left in the page's memory, so three cards can only come from what
  // was stored.
  await page.reload();
  await visits.openSegment('Recently Viewed');
  await expect(visits.recentCards()).toHaveCount(3);
  await visits.saved().getByRole('button', { name: 'Clear' }).click();
  await expect(visits.recentCards()).toHaveCount(0);
  await expect(visits.saved()).toContainText("You haven't viewed any listings on this device yet.");
});

test.describe('the printed fact sheet', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('prints the first photo, facts and contact with the address as text and QR code, no controls', async ({
    page,
    services,
  }) => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // registered before the listing is opened. It swaps the print dialog for a counter that the
    // test can read.
    await page.addInitScript(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void (window as unknown as { printed: number }).printed++;
    });
    const details = new DetailsPage(page);
    const [listing] = await details.listings(services.origin, {});
    await details.openListing(listing!);
    const sheet = page.locator('app-print-sheet');
    await expect(sheet).toBeHidden();
    await expect(page.locator('app-fabs-section')).toBeVisible();
    await details.root().getByRole('button', { name: 'Print' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed))
      .toBe(1);

    // Print styles apply from here on: the sheet, hidden on screen until now, must show, and the
    // controls must go.
    await page.emulateMedia({ media: 'print' });
    // Path data that starts with a move, such as M4, shows that the code was drawn; the address is
    // checked as text next.
    await expect(sheet.locator('svg.print-qr path')).toHaveAttribute('d', /^M\d/);
    await expect(sheet.locator('.print-url')).toHaveText(
      `${services.appUrl}/listing-details/${listing!.SEO_url}`,
    );
    // `first()` is needed because a locator matching several elements would make the assertion
    // throw.
    for (const hidden of ['app-tab-bar', 'ion-header', 'app-fabs-section', 'app-map-section'])
      await expect(page.locator(hidden).first()).toBeHidden();
    await expect(details.address()).toBeVisible();
    await expect(page.locator('app-main-facts-section')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fact-sheet.png'), fullPage: true });
  });
});

// Declares one test for each screen. The name goes into the title and the screenshot's file name,
// so it must differ between entries.
for (const screen of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
]) {
  test(`compare three listings side by side on a ${screen.name}, from a shareable address`, async ({
    page,
    services,
  }) => {
    await page.setViewportSize(screen);
    const details = new DetailsPage(page);
    const listings = (await details.listings(services.origin, {})).slice(0, 3);
    for (const listing of listings) {
      await details.openListing(listing);
      // Without `exact`, the name would also match a button such as "Compare 3 listings", as names
      // match by substring.
      await details.root().getByRole('button', { name: 'Compare', exact: true }).click();
      await expect(details.root().locator('.compare-toggle')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    await details.root().getByRole('button', { name: 'Compare 3 listings' }).click();
    const table = page.locator('app-compare-page table.compare');
    await expect(table.locator('thead th.listing')).toHaveCount(3);
    const address = new URL(page.url());
    // The address lists the numbers separated by commas, in the order in which the listings were
    // chosen.
    expect(address.searchParams.get('listings')).toBe(listings.map((l) => l.Ml_num).join(','));
    // Each listing has its own number, so this row must be among those marked as differing.
    await expect(table.locator('tr.differs th', { hasText: 'MLS#' })).toBeVisible();
    await expect(table.locator('tbody tr').first().locator('td')).toHaveCount(3);

    const label = table.locator('tbody th.label').first();
    const before = await label.boundingBox();
    // The browser clamps `scrollLeft` to its maximum, so this scrolls to the far right. The label
    // column must stay at the same x while the listings move under it.
    await page
      .locator('app-compare-page .scroller')
      .evaluate((el) => (el.scrollLeft = el.scrollWidth));
    const after = await label.boundingBox();
    expect(after!.x).toBe(before!.x);
    // On the phone the table must really have scrolled, or an unmoved label would prove nothing.
    // The wide screen may fit it whole.
    if (screen.name === 'phone')
      expect(
        await page.locator('app-compare-page .scroller').evaluate((el) => el.scrollLeft),
      ).toBeGreaterThan(0);

    // The address alone opens the same comparison, on another device too.
    await page.context().clearCookies();
    // With cookies and local storage emptied, the choice made above cannot fill the table; the
    // numbers in the address have to.
    await page.evaluate(() => localStorage.clear());
    await page.goto(address.pathname + address.search);
    await expect(page.locator('app-compare-page thead th.listing')).toHaveCount(3);
    // Opened on its own, so only this page is on the document (the details pages stay in a stack).
    const violations = await axeViolations(page);
    expect(
      violations.filter(isBlocking).map((v) => v.id),
      describeViolations(violations),
    ).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`compare-${screen.name}.png`) });
  });
}

test('cost at a glance: a sale per square foot, a lease per month, year and square foot', async ({
  page,
  services,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const details = new DetailsPage(page);
  const listings = await details.listings(services.origin, {});
  // Leaves out areas in other units and those missing or zero, which would give no usable price
  // per square foot.
  const withArea = (l: Record<string, unknown>) =>
    l['Tot_areacd'] === 'Sq Ft' && Number(l['Tot_area']) > 0;
  const sale = listings.find((l) => l['S_r'] === 'Sale' && withArea(l))!;
  const lease = listings.find(
    (l) => l['S_r'] === 'Lease' && l['Lp_code'] === 'Month' && withArea(l),
  )!;
  const cost = page.locator('app-cost-glance');

  await details.openListing(sale);
  // For example, 500000 for 2000 sq ft is 250 and must read $250.00. The one-element array also
  // demands that a sale shows a single line.
  const perSqFt = Number(sale['Lp_dol']) / Number(sale['Tot_area']);
  await expect(cost.locator('.cost-line')).toHaveText([
    `Price per sq ft$${perSqFt.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
  ]);

  await details.openListing(lease);
  await expect(cost.locator('dt')).toHaveText(['Per month', 'Per year', 'Per sq ft per year']);
  // The marked line is the one whose period the listing itself is priced in; here its amount must
  // equal the listing's own price.
  await expect(cost.locator('.listed dt')).toHaveText('Per month');
  const month = Number(lease['Lp_dol']);
  await expect(cost.locator('.listed dd')).toHaveText(`$${month.toLocaleString('en-US')}`);
});
