/*
 * Checks where the keyboard focus goes: to the result count after a search, through a listing's
 * photos as a single tab stop, and over the map's controls before the result cards. The search
 * cases sit in a table, each with its screen size, its keys and the element that must end up
 * focused, and one loop turns them into tests. The other two tests ask the page for a short name
 * of the focused element, so a path of key presses can be compared and printed as words.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DetailsPage } from './pages/details-page';
import { GalleryPage } from './pages/gallery-page';
import { MapPage } from './pages/map-page';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/** What has the focus, as a short name: a card, the map, a map button, a photo, or its tag. */
function focused(page: Page): Promise<string> {
  // The callback runs in the browser and can use nothing from this module. The order of its checks
  // decides the name: anything inside a card counts as the card, while the map must itself have
  // the focus, so a zoom button within it falls through to "map button".
  return page.evaluate(() => {
    // When the focus is inside a shadow root this gives the host element, so an Ionic component is
    // named by its own tag.
    const element = document.activeElement as HTMLElement | null;
    if (!element) return 'nothing';
    if (element.closest('app-listing-card2')) return 'card';
    if (element.classList.contains('leaflet-container')) return 'map';
    if (element.closest('.leaflet-control')) return 'map button';
    if (element.classList.contains('slide')) return `photo ${element.getAttribute('aria-label')}`;
    return element.tagName.toLowerCase();
  });
}

const choices: {
  name: string;
  viewport: { width: number; height: number };
  /**
   * Types into whatever has the focus, so the search field must be focused before this is called.
   */
  choose(page: Page): Promise<void>;
  results: string;
}[] = [
  {
    name: 'a community chosen with Enter on a phone hands the focus to the map’s result count',
    viewport: PHONE,
    choose: async (page) => {
      await page.keyboard.type('ajax');
      // The arrow keys need suggestions to move through, so the first one is awaited before they
      // are pressed.
      await expect(page.locator('app-searchbar ion-item.community').first()).toBeVisible();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
    },
    results: 'app-map-search .map-search-banner',
  },
  {
    name: 'a text submitted with Enter on a desktop hands the focus to the list’s result count',
    viewport: DESKTOP,
    choose: async (page) => {
      await page.keyboard.type('Toronto');
      await page.keyboard.press('Enter');
    },
    results: 'app-list-search .count',
  },
];

for (const choice of choices) {
  test(choice.name, async ({ page }) => {
    await page.setViewportSize(choice.viewport);
    const map = new MapPage(page);
    await map.openMap();
    await map.openSearchbar();
    await expect(map.searchField()).toBeFocused();
    await choice.choose(page);
    await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=/);
    await expect(page.locator(choice.results)).toBeFocused();
  });
}

test("a listing's photos are one stop in the tab order, and the arrow keys move through them", async ({
  page,
  services,
}) => {
  // A phone's carousel; a wide screen shows a few photos side by side instead.
  await page.setViewportSize(PHONE);
  const gallery = new GalleryPage(page);
  const listing = await gallery.listingWithPhotos(services.origin, 3);
  await gallery.openDetails(listing.SEO_url);
  const details = new DetailsPage(page);
  await details.slide(1).focus();
  const count = listing.Photo_count;

  // With 5 photos, right goes from 1 to 2; left twice goes back to 1 and then wraps round to 5;
  // Home returns to 1.
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toBe(`photo Photos 2 / ${count}`);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  expect(await focused(page)).toBe(`photo Photos ${count} / ${count}`);
  await page.keyboard.press('Home');
  expect(await focused(page)).toBe(`photo Photos 1 / ${count}`);

  await page.keyboard.press('Tab');
  expect(await focused(page)).not.toMatch(/^photo /);
  // Going back must land on the photo that was left, not on the last one, which would be reached
  // first if every photo were a tab stop.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe(`photo Photos 1 / ${count}`);
  await page.keyboard.press('Enter');
  await expect(gallery.pager()).toHaveText(`1 / ${count}`);
});

test("on a desktop the Search tab's map and its buttons come before the result cards", async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  const map = new MapPage(page);
  await map.openMap();
  await expect(map.markers().or(map.groups()).first()).toBeVisible();
  await page.locator('app-filterbar .chip').last().focus();
  const reached: string[] = [];
  // Stops at the first card, or after 20 presses so that a missing card cannot loop for ever.
  for (let step = 0; step < 20 && !reached.includes('card'); step++) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  // The index is -1 when no card was reached and 0 when a card came first; both fail the check
  // below, which prints the path taken.
  const firstCard = reached.indexOf('card');
  expect(firstCard, reached.join(', ')).toBeGreaterThan(0);
  // The map itself (Leaflet's arrow keys pan it), then its zoom, location and "Open in Map" buttons.
  expect(reached[0], reached.join(', ')).toBe('map');
  expect(
    reached.slice(0, firstCard).filter((kind) => kind === 'map button').length,
  ).toBeGreaterThanOrEqual(4);
});
