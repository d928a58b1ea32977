import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';
import { filterOf, isListSearch, isPinsUrl } from './pages/search-page';

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test(`a broad search puts every result on the map, and a pin beyond the list's pages opens its card (${device})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const map = new MapPage(page);
    let pinsUrl = '';
    page.on('request', (r) => {
      if (isPinsUrl(new URL(r.url()))) pinsUrl = r.url();
    });
    await map.openMap({ status: 'Lease', sortby: 'price asc', zoom: 9 });
    // "Showing 1,190 of 1,190 Results": the map holds every match, not the list's first 50.
    await expect(map.banner()).toHaveText(/^\s*Showing ([\d,]+) of \1 Results\s*$/);
    const total = Number(
      /of ([\d,]+)/.exec((await map.banner().textContent()) ?? '')![1].replace(/,/g, ''),
    );
    // The same request again: a listing without a position (0 stands for none) has no pin.
    const { hits } = (await (await page.request.get(pinsUrl)).json()) as {
      hits: { _source: { Lat?: unknown; Lng?: unknown } }[];
    };
    const placed = hits.filter(({ _source: { Lat, Lng } }) => Number(Lat) && Number(Lng)).length;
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

    // From now on the list's pages hold two listings, so almost every pin's card has to be
    // fetched by its key. Zoom in on a group until single pins show.
    const listed = new Set<string>();
    await map.routeSearches(async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { hits: { _source: { Addr?: string } }[] };
      if ('list_id' in filterOf(route.request())) return route.fulfill({ response, json: body });
      const hits = body.hits.slice(0, 2);
      for (const hit of hits) listed.add(String(hit._source.Addr));
      await route.fulfill({ response, json: { ...body, hits } });
    });
    for (let i = 0; i < 8 && (await map.markers().count()) === 0; i++) {
      const searched = page.waitForResponse((r) => isPinsUrl(new URL(r.url())));
      await map.groups().first().click();
      await searched;
      await expect(map.markers().or(map.groups()).first()).toBeVisible();
    }
    const labels = await map
      .markers()
      .evaluateAll((pins) => pins.map((p) => p.getAttribute('aria-label') ?? ''));
    // "$74,850/mo, 2097 Steeles Ave W": price and address; a price is grouped without blanks.
    const addressOf = (label: string) => label.slice(label.indexOf(', ') + 2);
    const pin = labels.find((label) => ![...listed].some((a) => addressOf(label).startsWith(a)));
    expect(pin, 'a pin whose listing is not in the list').toBeTruthy();
    const marker = map
      .markers()
      .and(page.locator(`[aria-label="${pin}"]`))
      .first();
    const fetched = page.waitForRequest((r) => isListSearch(r) && 'list_id' in filterOf(r));
    await marker.dispatchEvent('click');
    await fetched;
    await expect(marker).toHaveClass(/listing-pin-selected/);
    await expect(
      map
        .carouselCards()
        .filter({ hasText: addressOf(pin!) })
        .first(),
    ).toBeInViewport();
  });
}
