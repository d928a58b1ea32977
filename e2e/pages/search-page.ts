import { expect, type Page, type Request } from '@playwright/test';
import { AppPage } from './app-page';

export const BRIEF_ROUTE = 'GET /listing/EVOW/varizurare/brief/';

export const searchAddress = (filter?: string | object): string =>
  `/tabs/listing-search${filter === undefined ? '' : `?filter=${encodeURIComponent(typeof filter === 'string' ? filter : JSON.stringify(filter))}`}`;

/** The Search tab, its filter bar and popovers, and the search bar page. */
export class SearchPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /** Opens the Search tab (it opens on the map) and switches to the list. */
  async openWithFilter(filter?: string | object): Promise<void> {
    await this.open(searchAddress(filter));
    await this.showList();
  }

  async showList(): Promise<void> {
    await expect(this.page.locator('app-list-search')).toBeAttached();
    if (await this.page.locator('app-list-search').isHidden()) await this.page.locator('.mode-switch').click();
    await expect(this.page.locator('app-list-search')).toBeVisible();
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
    return this.page.locator('app-list-search app-listing-card2 .card');
  }

  popover() {
    return this.page.locator('ion-popover app-popover');
  }

  async openPopover(option: string): Promise<void> {
    await this.chip(option).click();
    await expect(this.popover()).toBeVisible();
  }

  /** The next listing search request, with its filter parameter read back. */
  nextSearch(match: (filter: Record<string, unknown>) => boolean = () => true): Promise<Record<string, unknown>> {
    return this.page
      .waitForRequest((r: Request) => r.url().includes('/brief/') && match(filterOf(r)))
      .then(filterOf);
  }

  private content() {
    return this.page.locator('app-listing-search ion-content');
  }

  async scrollToEnd(): Promise<void> {
    await this.content().evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) => el.scrollToBottom(0));
  }

  /** How far the list is scrolled down. */
  async scrollTop(): Promise<number> {
    return this.content().evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await el.getScrollElement()).scrollTop);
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
}

function filterOf(request: Request): Record<string, unknown> {
  return JSON.parse(new URL(request.url()).searchParams.get('filter') ?? '{}');
}
