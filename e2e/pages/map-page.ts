import { expect, type Page } from '@playwright/test';
import { searchAddress, SearchPage } from './search-page';

/** The map mode of the Search tab and the local tile stand-ins' test controls. */
export class MapPage extends SearchPage {
  constructor(page: Page) {
    super(page);
  }

  map() {
    return this.page.locator('app-map-search .map-search-map');
  }

  leafletContainer() {
    return this.page.locator('app-map-search .leaflet-container');
  }

  banner() {
    return this.page.locator('app-map-search .map-search-banner');
  }

  markers() {
    return this.page.locator('app-map-search .leaflet-marker-icon.listing-pin');
  }

  /** The groups of pins that would overlap, on a map of a long result list. */
  groups() {
    return this.page.locator('app-map-search .leaflet-marker-icon.listing-group');
  }

  /**
   * Answers the listing searches from now on with `count` results: the listings of the real
   * answer again and again, each under its own number, spread over the area the real ones cover.
   */
  async answerSearchesWith(count: number, options?: { times?: number }): Promise<void> {
    await this.routeSearches(async (route) => {
      const response = await route.fetch();
      const hits = ((await response.json()) as { hits: { _source: Record<string, unknown> }[] })
        .hits;
      const many = spreadHits(hits, count);
      await route.fulfill({ response, json: { total: count, hits: many } });
    }, options);
  }

  /** The price labels under the markers, from zoom 15 up. */
  priceTags() {
    return this.page.locator('app-map-search .map-pricetag-tooltip');
  }

  tiles() {
    return this.page.locator('app-map-search img.leaflet-tile');
  }

  credit() {
    return this.page.locator('app-map-search .leaflet-control-attribution');
  }

  /** The tiles that show inside the map, with the part of each that shows, as fractions of the tile. */
  async shownTiles(): Promise<
    Array<{ src: string; left: number; top: number; right: number; bottom: number }>
  > {
    const map = (await this.map().boundingBox())!;
    const shown = [];
    for (const tile of await this.tiles().all()) {
      const box = await tile.boundingBox();
      const src = await tile.getAttribute('src');
      if (!box || !src || !(await tile.evaluate((img: HTMLImageElement) => img.complete))) continue;
      const left = Math.max(box.x, map.x);
      const right = Math.min(box.x + box.width, map.x + map.width);
      const top = Math.max(box.y, map.y);
      const bottom = Math.min(box.y + box.height, map.y + map.height);
      if (right <= left || bottom <= top) continue;
      shown.push({
        src,
        left: (left - box.x) / box.width,
        right: (right - box.x) / box.width,
        top: (top - box.y) / box.height,
        bottom: (bottom - box.y) / box.height,
      });
    }
    return shown;
  }

  /** Tiles on the map that have not loaded (yet, or after a failure). */
  blankTiles() {
    return this.page.locator('app-map-search img.leaflet-tile:not(.leaflet-tile-loaded)');
  }

  loadedTiles() {
    return this.page.locator('app-map-search img.leaflet-tile.leaflet-tile-loaded');
  }

  async zoomIn(): Promise<void> {
    await this.page.locator('app-map-search .leaflet-control-zoom-in').click();
  }

  outline() {
    return this.page.locator('app-map-search .leaflet-overlay-pane path');
  }

  locateButton() {
    return this.page.locator('app-map-search .leaflet-top.leaflet-left .map-control-button');
  }

  /** The map's button that shares the search on screen. */
  openInMapButton() {
    return this.page.locator('app-map-search').getByRole('button', { name: 'Open in Map' });
  }

  /** The toast's message, in English. */
  toast(message: string) {
    return this.page.locator('ion-toast').getByText(message, { exact: true });
  }

  carouselCards() {
    return this.page.locator('app-map-search app-listing-slider2 app-listing-card2');
  }

  carousel() {
    return this.page.locator('app-map-search .map-search-carousel');
  }

  carouselClose() {
    return this.carousel().getByRole('button', { name: 'Close listing cards' });
  }

  /** The pin of the card under the pointer, beside the list. */
  hoveredMarker() {
    return this.page.locator('app-map-search .leaflet-marker-icon.listing-pin-hovered');
  }

  selectedMarker() {
    return this.page.locator('app-map-search .leaflet-marker-icon.listing-pin-selected');
  }

  /** Opens the search bar page from the Search tab's field. */
  async openSearchbar(): Promise<void> {
    await this.page.locator('app-listing-search .search-field').click();
    await expect(this.searchField()).toBeVisible();
  }

  /** The search bar page's header buttons that are on screen: the close button, and nothing else. */
  searchbarHeaderButtons() {
    return this.page
      .locator('app-searchbar ion-header')
      .getByRole('button')
      .filter({ visible: true });
  }

  /** Taps the marker itself, even where another one lies on top of it. */
  async tapMarker(index: number): Promise<void> {
    const marker = this.markers().nth(index);
    await expect(marker).toBeVisible();
    await marker.dispatchEvent('click');
    await expect(marker).toHaveClass(/listing-pin-selected/);
  }

  /** Opens the Search tab, which opens on the map; resolves once the first area search is done. */
  async openMap(filter?: object): Promise<void> {
    const firstSearch = this.nextSearch((f) => 'bounding_box' in f);
    await this.open(searchAddress(filter));
    await expect(this.map()).toBeVisible();
    await expect(this.leafletContainer()).toBeVisible({ timeout: 10_000 });
    await firstSearch;
    // The count, in whichever language the app shows ("Showing 5 of 20", "顯示 5 / 20 個結果").
    await expect(this.banner()).toContainText(/\d+\D+\d+/);
  }

  async fault(body: object): Promise<void> {
    expect((await this.page.request.post('/__test/faults', { data: body })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.page.request.delete('/__test/faults');
  }

  /** Turns from the list to the map. */
  async showMap(): Promise<void> {
    if (await this.map().isHidden()) await this.modeSwitch().click();
    await expect(this.leafletContainer()).toBeVisible();
  }

  /**
   * Drags the map by the given screen offset with the mouse, in `steps` moves; `beforeRelease`
   * runs while the button is still held after the last move.
   */
  async drag(
    dx: number,
    dy: number,
    { steps = 8, beforeRelease }: { steps?: number; beforeRelease?: () => Promise<void> } = {},
  ): Promise<void> {
    const box = (await this.map().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= steps; step++)
      await this.page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
    await beforeRelease?.();
    await this.page.mouse.up();
  }
}

/**
 * `count` hits made of `hits` again and again, each under its own number, spread over the area
 * the given ones cover; the same spread every run.
 */
export function spreadHits(
  hits: { _source: Record<string, unknown> }[],
  count: number,
): { _id: string; _source: Record<string, unknown> }[] {
  const placed = hits.filter((h) => Number(h._source['Lat']) && Number(h._source['Lng']));
  const lats = placed.map((h) => Number(h._source['Lat']));
  const lngs = placed.map((h) => Number(h._source['Lng']));
  const [south, north, west, east] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, i) => {
    // Without its long texts: ten thousand records would otherwise be tens of megabytes.
    const { Ad_text: _text, Extras: _extras, ...source } = hits[i % hits.length]._source;
    const id = `${String(source['Ml_num'])}x${i}`;
    return {
      _id: id,
      _source: {
        ...source,
        Ml_num: id,
        Lat: south + next() * (north - south),
        Lng: west + next() * (east - west),
      },
    };
  });
}
