import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';

const WIDE = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

test.describe('at 1440x900', () => {
  test.use({ viewport: WIDE });

  test('the list stands beside the map, and a card and its pin follow each other', async ({
    page,
  }) => {
    const search = new MapPage(page);
    // One page of results: every pin stands on its own and has its card in the list.
    await search.answerSearchesWith(50);
    await search.openMap();
    await expect(search.list()).toBeVisible();
    await expect(search.modeSwitch()).toHaveCount(0);
    const map = (await search.map().boundingBox())!;
    const list = (await search.list().boundingBox())!;
    expect(map.x + map.width).toBeLessThanOrEqual(list.x + 1);
    expect(map.width).toBeGreaterThan(600);
    expect(list.width).toBeGreaterThan(400);

    // The pointer on a card marks that listing's pin, and only that one.
    const cell = search.listCells().nth(2);
    const address = await cell.locator('.address').innerText();
    await cell.hover();
    await expect(search.hoveredMarker()).toHaveCount(1);
    await expect(search.hoveredMarker()).toHaveAttribute('aria-label', new RegExp(address));
    await search.list().locator('.summary').hover();
    await expect(search.hoveredMarker()).toHaveCount(0);

    // Selecting the last pin brings its card, far down the list, into view and marks it.
    const last = (await search.markers().count()) - 1;
    const label = (await search.markers().nth(last).getAttribute('aria-label'))!;
    await search.tapMarker(last);
    await expect(search.selectedCell()).toHaveCount(1);
    await expect(search.selectedCell()).toBeInViewport();
    expect(label).toContain(await search.selectedCell().locator('.address').innerText());
    await search.carouselClose().click();
    await expect(search.selectedCell()).toHaveCount(0);
  });

  test('the tabs run along the top, and the keyboard reaches them from the first stops', async ({
    page,
  }) => {
    const app = new MapPage(page);
    await app.open('/tabs/new-release');
    const bar = (await app.tabBar().boundingBox())!;
    const header = (await page.locator('app-new-release ion-header').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(header.y + 1);
    const icon = (await app.tab('news').locator('.tab-icon').boundingBox())!;
    const label = (await app.tab('news').locator('.tab-label').boundingBox())!;
    expect(label.x).toBeGreaterThan(icon.x + icon.width - 1);

    await page.keyboard.press('Tab');
    await expect(app.skipLink('Skip to main content')).toBeFocused();
    await expect(app.skipLink('Skip to main content')).toBeInViewport();
    await page.keyboard.press('Tab');
    await expect(app.skipLink('Skip to the tabs')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(app.tab('new-release')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/listing-search/);
    await app.expectSelectedTab('listing-search');

    // Skipping to the content puts the reader at the screen on show.
    await page.keyboard.press('Shift+Tab');
    await app.skipLink('Skip to main content').focus();
    await page.keyboard.press('Enter');
    expect(
      await page.evaluate(() => document.activeElement?.matches('app-listing-search.ion-page')),
    ).toBe(true);
  });

  test('the list says whose results it holds, and one tap searches everywhere', async ({
    page,
  }) => {
    const search = new MapPage(page);
    await search.openMap();
    await expect(search.listSummary()).toContainText(/Showing [\d,]+ of [\d,]+ Results/);
    await expect(search.listSummary()).toContainText('These are the listings of the map area.');
    const everywhere = search.nextSearch();
    await search.searchEverywhere().click();
    const sent = await everywhere;
    expect(sent).not.toHaveProperty('bounding_box');
    expect(sent).not.toHaveProperty('community_id');
  });
});

test('at 390x844 the phone layout is what it was: the tabs at the bottom, map and list in turns, full width', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  const search = new MapPage(page);
  await search.openMap();
  const structure = () =>
    page.evaluate(() => {
      const box = (selector: string) => {
        const element = document.querySelector(selector);
        const r = element?.getBoundingClientRect();
        return r && r.width > 0 && r.height > 0 ? r : undefined;
      };
      const bar = box('app-tab-bar')!;
      const icon = box('#tab-button-news .tab-icon')!;
      const label = box('#tab-button-news .tab-label')!;
      const map = box('app-map-search');
      const list = box('app-list-search');
      const shown = map ? map : list;
      return {
        tabsAlongTheBottom: Math.round(bar.bottom) === innerHeight && bar.width === innerWidth,
        labelsUnderIcons: label.top >= icon.bottom - 1,
        modeSwitch: box('.mode-switch') !== undefined,
        shown: map && list ? 'both' : map ? 'map' : list ? 'list' : 'none',
        fullWidth: shown?.width === innerWidth,
        mapFixed: document.querySelector('app-map-search')?.hasAttribute('slot') ?? false,
        skipLinksOffScreen: [...document.querySelectorAll('.skip-link')].every(
          (link) => link.getBoundingClientRect().bottom <= 0,
        ),
      };
    });
  const phone = {
    tabsAlongTheBottom: true,
    labelsUnderIcons: true,
    modeSwitch: true,
    fullWidth: true,
    mapFixed: false,
    skipLinksOffScreen: true,
  };
  expect(await structure()).toEqual({ ...phone, shown: 'map' });
  await search.showList();
  expect(await structure()).toEqual({ ...phone, shown: 'list' });
});
