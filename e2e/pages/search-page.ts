import { expect, type Page, type Request, type Route } from '@playwright/test';
import { AppPage } from './app-page';

/** The listing search's path; BRIEF_ROUTE is its name in the services' request counters. */
export const SEARCH_PATH = '/listing/EVOW/varizurare/brief/';
export const BRIEF_ROUTE = `GET ${SEARCH_PATH}`;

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

  /** Opens the Search tab (it opens on the map) and switches to the list. */
  async openWithFilter(filter?: string | object): Promise<void> {
    await this.open(searchAddress(filter));
    await this.showList();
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

  /** The next listing search request, with its filter parameter read back. */
  nextSearch(
    match: (filter: Record<string, unknown>) => boolean = () => true,
  ): Promise<Record<string, unknown>> {
    return this.page
      .waitForRequest((r: Request) => r.url().includes(SEARCH_PATH) && match(filterOf(r)))
      .then(filterOf);
  }

  /** Lets `handler` answer, hold or change the listing searches from now on. */
  async routeSearches(
    handler: (route: Route) => unknown,
    options?: { times?: number },
  ): Promise<void> {
    await this.page.route((url) => url.pathname === SEARCH_PATH, handler, options);
  }

  /** The Search tab's scrolling content (Ionic's ion-content). */
  content() {
    return this.page.locator('app-listing-search ion-content');
  }

  async scrollToEnd(): Promise<void> {
    await this.content().evaluate(
      (el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => el.scrollToBottom(0),
    );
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

function filterOf(request: Request): Record<string, unknown> {
  return JSON.parse(new URL(request.url()).searchParams.get('filter') ?? '{}');
}
