import { expect, type Page, type Request, type Route } from '@playwright/test';
import { AppPage } from './app-page';
import { scrollContentToEnd } from './endless-list';
import { Settled } from './settled';

/** The listing search's path; BRIEF_ROUTE is its name in the services' request counters. */
export const SEARCH_PATH = '/listing/EVOW/varizurare/brief/';
export const BRIEF_ROUTE = `GET ${SEARCH_PATH}`;

/**
 * The search's own requests, not the map's request for every pin of the search (`positions`),
 * which follows a first page that holds only part of the matches.
 */
export function isListSearch(request: Request): boolean {
  const url = new URL(request.url());
  return url.pathname === SEARCH_PATH && !isPinsUrl(url);
}

/** The map's request for every pin of a search. */
export function isPinsUrl(url: URL): boolean {
  return url.pathname === SEARCH_PATH && Boolean(filterOfUrl(url)['positions']);
}

export const searchAddress = (filter?: string | object): string =>
  `/tabs/listing-search${filter === undefined ? '' : `?filter=${encodeURIComponent(typeof filter === 'string' ? filter : JSON.stringify(filter))}`}`;

/** The Search tab, its filter bar and popovers, and the search bar page. */
export class SearchPage extends AppPage {
  /** Selectors for code that runs inside the page, e.g. a benchmark watching frames. */
  static readonly CARDS = 'app-list-search app-listing-card2 .card';
  static readonly GRID = 'app-list-search .grid';

  constructor(page: Page) {
    super(page);
  }

  /**
   * Opens the tab and shows the list once the page is quiet (no request open, no drawing step
   * waiting) and its last search is the one it keeps. The tab opens on the map (beside the list
   * on a wide screen): a map that has started (its view is in the address) has searched its own
   * area, replacing the address's first answer, or found no area to search (it says so on the
   * console); a map hidden behind the list before it started waits until it is shown. A search
   * made to fail ends too (refused, dropped or answered).
   */
  async openWithFilter(filter?: string | object): Promise<void> {
    const searches = this.recordSearches();
    let noArea = false;
    this.page.on('console', (m) => (noArea ||= m.text().includes("mapBound it's a point")));
    const settled = new Settled(this.page);
    await settled.ready();
    await this.open(searchAddress(filter));
    await this.showList();
    await settled.settle(async () => {
      const mapStarted = ((await this.addressFilter()) as { center?: unknown } | null)?.center;
      return !mapStarted || noArea || searches.at(-1)?.['bounding_box'] !== undefined;
    });
  }

  async showList(): Promise<void> {
    await expect(this.list()).toBeAttached();
    if (await this.list().isHidden()) await this.modeSwitch().click();
    await expect(this.list()).toBeVisible();
  }

  list() {
    return this.page.locator('app-list-search');
  }

  /** The button that turns between the map and the list. */
  modeSwitch() {
    return this.page.locator('.mode-switch');
  }

  /** The options the address carries now. */
  async addressFilter(): Promise<unknown> {
    const value = new URL(this.page.url()).searchParams.get('filter');
    return value === null ? null : JSON.parse(value);
  }

  chip(option: string) {
    return this.page.locator(`app-filterbar .chip[data-option="${option}"]`);
  }

  cards() {
    return this.page.locator(SearchPage.CARDS);
  }

  /** The list's cards, each named by its listing's number. */
  listCells() {
    return this.page.locator('app-list-search app-listing-card2[data-listing]');
  }

  /** The card whose pin is selected on the map beside the list. */
  selectedCell() {
    return this.page.locator('app-list-search app-listing-card2.selected-result');
  }

  /** The list's count of results, what they are of, and its way to search everywhere. */
  listSummary() {
    return this.page.locator('app-list-search .summary');
  }

  searchEverywhere() {
    return this.listSummary().getByRole('button', { name: 'Search everywhere' });
  }

  grid() {
    return this.page.locator(SearchPage.GRID);
  }

  popover() {
    return this.page.locator('ion-popover app-popover');
  }

  popoverRadios() {
    return this.popover().locator('input[type=radio]');
  }

  async openPopover(option: string): Promise<void> {
    await this.chip(option).click();
    await expect(this.popover()).toBeVisible();
  }

  /** Picks the popover's radio choice with the given value. */
  async chooseInPopover(value: string): Promise<void> {
    await this.popoverRadios()
      .and(this.page.locator(`[value="${value}"]`))
      .click();
  }

  /** The price control's own text, beside its slider. */
  priceText() {
    return this.page.locator('app-prices .price-text');
  }

  /** Drags the price slider's upper knob to `ratio` of the slider's width (0 its start, 1 its end). */
  async dragUpperPriceKnob(ratio: number): Promise<void> {
    const range = this.page.locator('app-prices ion-range');
    await expect
      .poll(() => range.evaluate((el: HTMLIonRangeElement) => typeof el.value === 'object'))
      .toBe(true);
    const track = (await range.locator('.range-slider').boundingBox())!;
    // Where the knob stands by its value: its drawing may still be on its way.
    const { upper, min, max } = await range.evaluate((el: HTMLIonRangeElement) => ({
      upper: (el.value as { upper: number }).upper,
      min: el.min,
      max: el.max,
    }));
    const y = track.y + track.height / 2;
    await this.page.mouse.move(track.x + (track.width * (upper - min)) / (max - min), y);
    await this.page.mouse.down();
    await this.page.mouse.move(track.x + track.width * ratio, y, { steps: 10 });
    await this.page.mouse.up();
  }

  /** Every listing search from now on, its filter parameter read back, in the order sent. */
  recordSearches(): Record<string, unknown>[] {
    const seen: Record<string, unknown>[] = [];
    this.page.on('request', (r) => {
      if (isListSearch(r)) seen.push(filterOf(r));
    });
    return seen;
  }

  /** The next listing search request, with its filter parameter read back. */
  nextSearch(
    match: (filter: Record<string, unknown>) => boolean = () => true,
  ): Promise<Record<string, unknown>> {
    return this.page
      .waitForRequest((r: Request) => isListSearch(r) && match(filterOf(r)))
      .then(filterOf);
  }

  /** Lets `handler` answer, hold or change the listing searches (not the map's pins) from now on. */
  async routeSearches(
    handler: (route: Route) => unknown,
    options?: { times?: number },
  ): Promise<void> {
    await this.page.route(
      (url) =>
        url.pathname === SEARCH_PATH &&
        !url.searchParams.get('filter')?.includes('"positions":true'),
      handler,
      options,
    );
  }

  /** The Search tab's scrolling content (Ionic's ion-content). */
  content() {
    return this.page.locator('app-listing-search ion-content');
  }

  async scrollToEnd(): Promise<void> {
    await scrollContentToEnd(this.content());
  }

  /** How far the list is scrolled down. */
  async scrollTop(): Promise<number> {
    return this.content().evaluate(
      async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
        (await el.getScrollElement()).scrollTop,
    );
  }

  async counters(): Promise<Record<string, number>> {
    return (await this.page.request.get('/__test/counters')).json();
  }

  async resetCounters(): Promise<void> {
    await this.page.request.delete('/__test/counters');
  }

  searchField() {
    return this.page.locator('ion-searchbar input');
  }

  /** The listing rows of the search bar's suggestions. */
  listingSuggestions() {
    return this.page.locator('app-searchbar ion-item.listing');
  }
}

export function filterOf(request: Request): Record<string, unknown> {
  return filterOfUrl(new URL(request.url()));
}

function filterOfUrl(url: URL): Record<string, unknown> {
  try {
    return JSON.parse(url.searchParams.get('filter') ?? '{}') as Record<string, unknown>;
  } catch {
    return {};
  }
}
