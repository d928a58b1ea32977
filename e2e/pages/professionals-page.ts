import { expect, type Page } from '@playwright/test';
import { AppPage } from './app-page';
import { scrollContentToEnd } from './endless-list';

/** The professionals search's path at the data service. */
export const PROFESSIONALS_PATH = '/data/professional/brief/';

export const professionalSearchAddress = (filter?: object): string =>
  `/professional-search${filter ? `?filter=${encodeURIComponent(JSON.stringify(filter))}` : ''}`;

/** A brief record as the data service answers a search. */
export interface SampleProfessional {
  profId: string;
  fullname: string;
  types: string[];
  areas: string[];
  short_description: string;
}

/** The professionals finder: its list, chips, popovers and filter page. */
export class ProfessionalSearchPage extends AppPage {
  /** Selectors for code that runs inside the page, e.g. a benchmark. */
  static readonly ROWS = 'app-professional-search li.row:has(button.open)';

  constructor(page: Page) {
    super(page);
  }

  async openSearch(filter?: object): Promise<void> {
    await this.page.goto(professionalSearchAddress(filter));
    await expect(this.root()).toBeVisible();
  }

  root() {
    return this.page.locator('app-professional-search');
  }

  rows() {
    return this.page.locator(ProfessionalSearchPage.ROWS);
  }

  /** The names of the rows drawn so far. */
  rowNames(): Promise<string[]> {
    return this.rows()
      .locator('button.open')
      .allInnerTexts()
      .then((names) => names.map((n) => n.trim()));
  }

  noResult() {
    return this.root().getByText('No result.');
  }

  chip(option: 'type' | 'area' | 'language') {
    return this.page.locator(`app-professional-filterbar .chip[data-option="${option}"]`);
  }

  /** Opens a chip's popover and picks the value there; the popover is closed again. */
  async chooseInPopover(option: 'type' | 'area' | 'language', value: string): Promise<void> {
    await this.chip(option).click();
    const popover = this.page.locator('ion-popover app-professional-popover');
    await popover.locator(`input[type=radio][value="${value}"]`).click();
    await this.page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
  }

  /** Opens the filter page, picks the value in its panel and goes back. */
  async chooseOnFilterPage(option: 'type' | 'area' | 'language', value: string): Promise<void> {
    await this.root().getByRole('button', { name: 'Filter' }).click();
    const filterPage = this.page.locator('app-professional-filter');
    await filterPage
      .locator(`app-professional-${option} input[type=radio][value="${value}"]`)
      .click();
    await filterPage.getByRole('button', { name: 'Back' }).click();
    await expect(this.root()).toBeVisible();
  }

  /** The options the address carries now. */
  addressFilter(): unknown {
    const value = new URL(this.page.url()).searchParams.get('filter');
    return value === null ? null : JSON.parse(value);
  }

  content() {
    return this.root().locator('ion-content');
  }

  endlessList() {
    return this.root().locator('ion-infinite-scroll');
  }

  async scrollToEnd(): Promise<void> {
    await scrollContentToEnd(this.content());
  }

  /**
   * Scrolls to the end until `count` rows are drawn. Each turn comes down from the top, as a
   * thumb does: Ionic's endless list fires again only once the list has left its end.
   */
  async scrollUntil(count: number): Promise<void> {
    await expect(async () => {
      await this.content().evaluate((el: HTMLElement & { scrollToTop(d: number): Promise<void> }) =>
        el.scrollToTop(0),
      );
      await this.page.evaluate(() => new Promise(requestAnimationFrame));
      await this.scrollToEnd();
      expect(await this.rows().count()).toBeGreaterThanOrEqual(count);
    }).toPass({ timeout: 30_000 });
  }

  /** Professionals the data service finds for a filter, as it answers them (up to 100). */
  async sample(origin: string, filter: object = {}): Promise<SampleProfessional[]> {
    const config = await (await this.page.request.get('/assets/app.config.json')).json();
    const query = encodeURIComponent(
      JSON.stringify({ user_id: config.clientAccountId, status: 'active', size: 100, ...filter }),
    );
    const answer = await (
      await this.page.request.get(`${origin}${PROFESSIONALS_PATH}?filter=${query}`)
    ).json();
    return answer.hits.map((h: { _source: SampleProfessional }) => h._source);
  }
}

/** One professional's page, opened from its address. */
export class ProfessionalDetailsPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  root() {
    return this.page.locator('app-professional-details');
  }

  async openId(profId: string): Promise<void> {
    await this.page.goto(`/professional-details/${profId}`);
    await expect(this.root()).toBeVisible();
  }

  name() {
    return this.root().locator('h2.name');
  }

  description() {
    return this.root().locator('app-description-section');
  }

  notFound() {
    return this.root().getByText('Cannot retrieve the information. Please try again.');
  }
}
