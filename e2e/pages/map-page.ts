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

  /** The price labels under the markers, from zoom 15 up. */
  priceTags() {
    return this.page.locator('app-map-search .map-pricetag-tooltip');
  }

  tiles() {
    return this.page.locator('app-map-search img.leaflet-tile');
  }

  outline() {
    return this.page.locator('app-map-search .leaflet-overlay-pane path');
  }

  locateButton() {
    return this.page.locator('app-map-search .leaflet-top.leaflet-left .map-control-button');
  }

  carouselCards() {
    return this.page.locator('app-map-search app-listing-slider2 app-listing-card2');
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
