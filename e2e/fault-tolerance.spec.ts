import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectArrived, FAULT_KINDS, FaultPage, type FaultKind } from './pages/fault-page';
import { FeaturedPage } from './pages/featured-page';
import { withoutFirstView } from './pages/first-view-watch';
import { MapPage } from './pages/map-page';
import { SearchPage } from './pages/search-page';
import { Settled } from './pages/settled';

const BRIEF = '/listing/EVOW/varizurare/brief/';
const MAPBOX_PROBE = '/tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/12/2046/1362';
const GOOGLE_PROBE = '/tiles/google/mt0/vt/lyrs=m&x=1325&y=3143&z=13';
/** A listing that exists, so only the fault can make its screen come up empty. */
const LISTING_KEY = '12-b-main-b-st-unit-2-vaughan-x9000001';
/** A text with both community and listing suggestions in the sample data. */
const TERM = 'markham';

interface HostedCall {
  name: string;
  /** The path the call's requests start with; the fault goes there. */
  path: string;
  /** Attempts of one call before it gives up; omitted where the check is the call's own. */
  attempts?: number;
  /** Distinct requests (calls) the screen makes, when the screen fixes that number. */
  calls?: number | ((kind: FaultKind) => number);
  /** The server's route key prefix; null where the server's key does not single out the call. */
  routePrefix?: string | null;
  /** Requests the production server itself may make for the page (the listing of a details address's head). */
  serverReads?: number;
  /** Drives the screen into making the call and waits for where it settles after the failure. */
  run(page: Page, kind: FaultKind): Promise<void>;
  /** Checks the call's own counts, when `attempts` is not enough to say them. */
  countCheck?(faults: FaultPage, kind: FaultKind): Promise<void>;
}

async function openSearchbar(page: Page): Promise<void> {
  await page.goto('/tabs/listing-search/searchbar');
  await page.locator('app-searchbar ion-searchbar input').fill(TERM);
}

const suggestions = (page: Page, kind: 'community' | 'listing') =>
  page.locator(`app-searchbar ion-item.${kind}`);
const emptyRow = (page: Page) => page.locator('app-searchbar ion-item.empty');

/** One kind of suggestion fails; the other kind still shows, and the failed one says "No result.". */
function suggestionCall(failing: 'community' | 'listing', path: string): HostedCall {
  const other = failing === 'listing' ? 'community' : 'listing';
  return {
    name: `${failing} suggestions`,
    path,
    attempts: 2,
    calls: 1,
    async run(page) {
      await openSearchbar(page);
      await expect(suggestions(page, other).first()).toBeVisible();
      await expect(suggestions(page, failing)).toHaveCount(0);
      await expect(emptyRow(page)).toHaveText('No result.');
    },
  };
}

const CALLS: HostedCall[] = [
  {
    name: 'listing search of the Featured tab',
    path: BRIEF,
    attempts: 4,
    // The server's own read of the first section's search fails alike, and the page comes without
    // it. A browser that refuses the service's connections got the page and that answer with it.
    calls: (kind) => (kind.refused ? 6 : 7),
    serverReads: 1,
    async run(page, kind) {
      await page.goto('/tabs/new-release');
      // Every section keeps its heading and "View All" and says it has nothing.
      const failed = kind.refused ? 6 : 7;
      await expect(page.locator('app-new-release .no-result')).toHaveCount(failed);
      await expect(page.locator('app-new-release .skeleton')).toHaveCount(0);
      await expect(page.locator('app-new-release section h2')).toHaveCount(7);
      await expect(
        page.locator('app-new-release').getByRole('button', { name: 'View All' }),
      ).toHaveCount(6);
      const cards = 'app-listing-card1, app-listing-card2';
      await expect(
        page.locator('app-new-release section:not([data-section="Office"])').locator(cards),
      ).toHaveCount(0);
      const office = page.locator('app-new-release section[data-section="Office"]').locator(cards);
      if (kind.refused) await expect(office.first()).toBeVisible();
      else await expect(office).toHaveCount(0);
      await expect(page.locator('.first-view')).toHaveCount(0);
    },
  },
  {
    name: 'listing search of the Search tab list',
    path: BRIEF,
    attempts: 4,
    // One search, or two when the map settles its area after the first has gone out; the newer
    // one then cancels the older.
    async run(page) {
      const search = new SearchPage(page);
      await search.openWithFilter();
      await expect(page.locator('app-list-search .no-result')).toHaveText('No result.');
      await expect(page.locator('app-list-search app-listing-card2')).toHaveCount(0);
      await expect(new MapPage(page).markers()).toHaveCount(0);
    },
  },
  {
    name: 'listing detail',
    path: '/listing/EVOW/varizurare/detail/',
    attempts: 4,
    calls: 1,
    serverReads: 1,
    async run(page, kind) {
      // A browser that refuses the service's connections would get the record with the page; the
      // case is that of a page without it.
      if (kind.refused) await withoutFirstView(page);
      await page.goto(`/listing-details/${LISTING_KEY}`);
      await expect(page.locator('app-listing-details .no-result')).toContainText(
        'Cannot retrieve the information.',
      );
      await expect(
        page.locator('app-listing-details :is(ion-skeleton-text, .skeleton)'),
      ).toHaveCount(0);
    },
  },
  suggestionCall('listing', '/listing/EVOW/varizurare/autocomplete/'),
  suggestionCall('community', '/listing/Community/autocomplete/'),
  {
    name: 'community outline',
    path: '/listing/Community/boundary',
    attempts: 4,
    calls: 1,
    async run(page) {
      const map = new MapPage(page);
      await map.openMap();
      await page.locator('app-listing-search .search-field').click();
      await map.searchField().fill(TERM);
      await suggestions(page, 'community').first().click();
      await expect(page).toHaveURL(/\/tabs\/listing-search\?filter=.*community_id/);
      // The search itself still runs; only the outline is missing.
      await expect(map.markers().or(map.groups()).first()).toBeVisible();
      await expect(map.banner()).toContainText(/Showing \d+ of \d+/);
      await expect(map.outline()).toHaveCount(0);
    },
  },
  {
    name: 'map tile probes and tiles',
    path: '/tiles/',
    async run(page) {
      const map = new MapPage(page);
      await map.openMap();
      await expect(map.markers().or(map.groups()).first()).toBeVisible();
      await expect(page.locator('app-map-search .leaflet-control-zoom-in')).toBeVisible();
      await expect(map.tiles().first()).toBeAttached();
    },
    async countCheck(faults, kind) {
      // A probe is never repeated. A malformed answer still has a 2xx status, so Mapbox counts as
      // reachable and its tiles are asked for; every other fault falls through to the China servers.
      const mapboxChosen = kind.server?.kind === 'malformed';
      expect(faults.requestedUrls(MAPBOX_PROBE)).toHaveLength(1);
      expect(faults.requestedUrls(GOOGLE_PROBE)).toHaveLength(mapboxChosen ? 0 : 1);
      const tilesOf = mapboxChosen ? '/tiles/mapbox/' : '/tiles/google-cn/';
      await expect
        .poll(() => faults.requestedUrls(tilesOf).length)
        .toBeGreaterThan(mapboxChosen ? 1 : 0);
      if (!kind.refused) {
        const counters = await faults.serverCounters();
        expectArrived(counters['GET /tiles/google/:s/vt/:query'] ?? 0, mapboxChosen ? 0 : 1, kind);
        if (!mapboxChosen)
          expectArrived(
            counters['GET /tiles/mapbox/styles/v1/mapbox/streets-v11/tiles/:z/:x/:y'] ?? 0,
            1,
            kind,
          );
      }
    },
  },
  {
    name: 'configuration file',
    path: '/assets/app.config.json',
    attempts: 1,
    calls: 1,
    routePrefix: '/assets/:name',
    async run(page) {
      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('The app could not start.');
      await expect(alert.getByRole('button', { name: 'Try Again' })).toBeVisible();
      // Nothing of the page's first view lies over the message.
      await expect(page.locator('.first-view')).toHaveCount(0);
    },
  },
  {
    name: 'translation table',
    path: '/assets/i18n/en.json',
    attempts: 1,
    calls: 1,
    // Static files share one route key on the server; the page's own requests give the count.
    routePrefix: null,
    async run(page) {
      await page.goto('/tabs/new-release');
      // The keys are the English texts, so the app still reads in English.
      await expect(page.locator('#tab-button-new-release')).toContainText('Featured');
      await expect(page.locator('app-new-release section h2').first()).toHaveText('Office');
      await new FeaturedPage(page).scrollThrough();
      await expect(page.locator('app-new-release .grid app-listing-card2 .card')).toHaveCount(12, {
        timeout: 15_000,
      });
    },
  },
];

for (const call of CALLS) {
  for (const kind of FAULT_KINDS) {
    test(`${call.name}: ${kind.name} ends in its empty state with no error shown`, async ({
      page,
    }) => {
      const faults = new FaultPage(page);
      const quiet = new Settled(page);
      await quiet.ready();
      await faults.inject(kind, call.path);
      await call.run(page, kind);
      const calls = typeof call.calls === 'function' ? call.calls(kind) : call.calls;

      if (call.attempts !== undefined) {
        const attempts = call.attempts;
        // A call the screen replaced with a newer one may stop early; the one it kept runs to the end.
        const settled = (byUrl: number[]) =>
          byUrl.length > 0 &&
          (calls === undefined ? byUrl.at(-1) === attempts : byUrl.every((n) => n === attempts));
        await expect.poll(() => settled(faults.attemptsByUrl(call.path))).toBe(true);
        // Attempts follow one another at once: a retry that should not come is out once the page is quiet.
        await quiet.settle();
        const byUrl = faults.attemptsByUrl(call.path);
        if (calls !== undefined) expect(byUrl).toEqual(Array(calls).fill(attempts));
        else {
          expect(byUrl.at(-1)).toBe(attempts);
          expect(Math.max(...byUrl)).toBe(attempts);
        }
        if (call.routePrefix !== null)
          await faults.expectArrivals(
            kind,
            call.path,
            call.routePrefix ?? call.path,
            call.serverReads,
          );
      }
      await call.countCheck?.(faults, kind);
      await faults.expectCalm();
    });
  }
}

test('a tile probe that never answers times out and the map still opens', async ({ page }) => {
  const faults = new FaultPage(page);
  // Longer than the probe's own time-out, so the app has to give up on its own. Only the probes
  // hang: over HTTP/1.1 tiles that all hung would hold every connection of the page's origin.
  const hang: FaultKind = { name: 'hang', server: { kind: 'timeout', delayMs: 10_000 } };
  await faults.inject(hang, MAPBOX_PROBE);
  await faults.inject(hang, GOOGLE_PROBE);
  const started = Date.now();
  const map = new MapPage(page);
  await map.openMap();
  await expect
    .poll(() => faults.requestedUrls('/tiles/google-cn/').length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const elapsed = Date.now() - started;
  // Two probes of 2000 ms each, one after the other, and not much more.
  expect(elapsed).toBeGreaterThanOrEqual(4000);
  expect(elapsed).toBeLessThan(9000);
  expect(faults.requestedUrls(MAPBOX_PROBE)).toHaveLength(1);
  expect(faults.requestedUrls(GOOGLE_PROBE)).toHaveLength(1);
  await expect(map.markers().or(map.groups()).first()).toBeVisible();
  await faults.expectCalm();
});
