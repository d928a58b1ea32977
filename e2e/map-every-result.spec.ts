import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';
import { SEARCH_PATH } from './pages/search-page';

const filterOf = (url: string) =>
  JSON.parse(new URL(url).searchParams.get('filter') ?? '{}') as Record<string, unknown>;

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test(`a broad search puts every result on the map, and a pin beyond the list's pages opens its card (${device})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const map = new MapPage(page);
    const pins = page.waitForResponse(
      (r) => r.url().includes(SEARCH_PATH) && filterOf(r.url())['positions'] === true,
    );
    await map.openMap({ status: 'Lease', sortby: 'price asc', zoom: 9 });
    const { hits } = (await (await pins).json()) as {
      hits: { _source: { Lat?: unknown; Lng?: unknown } }[];
    };
    // A listing without a position (0 stands for none) is in the list but has no pin.
    const placed = hits.filter(({ _source: { Lat, Lng } }) => Number(Lat) && Number(Lng)).length;
    // "Showing 1,190 of 1,190 Results": the map holds every match, not the list's first 50.
    await expect(map.banner()).toHaveText(/^\s*Showing ([\d,]+) of \1 Results\s*$/);
    const total = Number(
      /of ([\d,]+)/.exec((await map.banner().textContent()) ?? '')![1].replace(/,/g, ''),
    );
    expect(total).toBeGreaterThan(1000);
    expect(placed).toBeGreaterThan(total - 5);
    // Pins and the counts of the groups add up to every result with a position.
    await expect
      .poll(async () => {
        const grouped = await map
          .groups()
          .evaluateAll((groups) => groups.reduce((sum, g) => sum + Number(g.textContent), 0));
        return grouped + (await map.markers().count());
      })
      .toBe(placed);

    // Zoom in on the largest group until single pins show, then open the dearest pin in view: the
    // list's first page holds the cheapest 50, so its card comes from a fetch by its key.
    for (let i = 0; i < 6 && (await map.markers().count()) < 3; i++) {
      await map.groups().first().click();
      await expect(map.banner()).not.toHaveText('Loading...');
    }
    const labels = await map
      .markers()
      .evaluateAll((pins) => pins.map((p) => p.getAttribute('aria-label') ?? ''));
    const price = (label: string) => Number(/^\$([\d,.]+)/.exec(label)?.[1].replace(/,/g, '') ?? 0);
    const dearest = labels.reduce((a, b) => (price(b) > price(a) ? b : a));
    const marker = map
      .markers()
      .and(page.locator(`[aria-label="${dearest}"]`))
      .first();
    const fetched = page.waitForRequest(
      (r) => r.url().includes(SEARCH_PATH) && 'list_id' in filterOf(r.url()),
    );
    await marker.dispatchEvent('click');
    await fetched;
    await expect(marker).toHaveClass(/listing-pin-selected/);
    // "$74,850/mo, 2097 Steeles Ave W": price and address; a price is grouped without blanks.
    const address = dearest.slice(dearest.indexOf(', ') + 2);
    await expect(map.carouselCards().filter({ hasText: address }).first()).toBeInViewport();
  });
}
