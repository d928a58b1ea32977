import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app-page';
import { scrollContentToEnd } from './endless-list';

const LISTINGS_QUERY_PATH = '/listing/EVOW/varizurare/brief/';

/** The Featured tab: six type sliders with "View All", then the grid of recent listings. */
export class FeaturedPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  sliders(): Locator {
    return this.page.locator('app-new-release app-listing-slider');
  }

  section(title: string): Locator {
    return this.page.locator(`app-new-release section[data-section="${title}"]`);
  }

  sliderCards(title: string): Locator {
    return this.section(title).locator('app-listing-card1 .card');
  }

  gridCards(): Locator {
    return this.page.locator('app-new-release .grid app-listing-card2 .card');
  }

  sliderTrack(title: string): Locator {
    return this.section(title).locator('app-listing-slider .track');
  }

  /** A slider's paging button, "Previous" or "Next" (in English). */
  sliderArrow(title: string, name: 'Previous' | 'Next'): Locator {
    return this.section(title).getByRole('button', { name, exact: true });
  }

  async sliderScrollLeft(title: string): Promise<number> {
    return this.sliderTrack(title).evaluate((el) => el.scrollLeft);
  }

  /**
   * The slider's position once it rests: a wheel's scroll is animated and then snapped, and a
   * gesture begun while the last one still moves joins it instead of starting its own.
   */
  async restingScrollLeft(title: string): Promise<number> {
    return this.sliderTrack(title).evaluate(async (el) => {
      for (let still = 0, last = el.scrollLeft; still < 5;) {
        await new Promise(requestAnimationFrame);
        still = el.scrollLeft === last ? still + 1 : 0;
        last = el.scrollLeft;
      }
      return el.scrollLeft;
    });
  }

  /** How far the tab's content is scrolled down. */
  async pageScrollTop(): Promise<number> {
    return this.page
      .locator('app-new-release ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  }

  /** The photo of every card drawn, in page order. */
  photos(): Locator {
    return this.page.locator('app-new-release img.photo');
  }

  async viewAll(title: string): Promise<void> {
    await this.section(title).getByRole('button', { name: 'View All' }).click();
  }

  /**
   * Opens the tab, scrolls through it so every section is drawn (each is drawn as it comes near
   * the screen), and waits until every section has its answer (no placeholder left).
   */
  async openLoaded(): Promise<void> {
    await this.open('/tabs/new-release');
    await this.scrollThrough();
    await expect(
      this.page.locator('app-new-release :is(ion-skeleton-text, .skeleton)'),
    ).toHaveCount(0, { timeout: 15_000 });
  }

  /** Scrolls down half a screen at a time until no section waits to be drawn, then back to the top. */
  async scrollThrough(): Promise<void> {
    // The sections come one step after another; then each draws its cards as it nears the screen.
    await expect(this.page.locator('app-new-release section')).toHaveCount(7, { timeout: 15_000 });
    const content = this.page.locator('app-new-release ion-content');
    await expect(async () => {
      await content.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop += scroller.clientHeight / 2;
      });
      await expect(this.page.locator('app-new-release .pending')).toHaveCount(0, { timeout: 300 });
    }).toPass({ timeout: 15_000 });
    await this.scrollToTop();
  }

  /** Scrolls a slider to its end until all its cards are drawn (two more each time it nears its end). */
  async drawWholeSlider(title: string): Promise<void> {
    const track = this.section(title).locator('.track');
    await expect(async () => {
      await track.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
      await expect(track.locator('.more')).toHaveCount(0, { timeout: 300 });
    }).toPass({ timeout: 15_000 });
  }

  async scrollToTop(): Promise<void> {
    await this.page
      .locator('app-new-release ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  }

  /** Far from the first screen in one jump, whatever the endless list makes of it. */
  async jumpToEnd(): Promise<void> {
    await this.page
      .locator('app-new-release ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  }

  /** As a thumb does: the grid's end comes near first, which brings its endless list. */
  async scrollToEnd(): Promise<void> {
    const list = this.page.locator('app-new-release ion-infinite-scroll');
    if ((await list.count()) === 0) {
      await this.gridCards().last().scrollIntoViewIfNeeded();
      await expect(list).toBeAttached();
    }
    await scrollContentToEnd(this.page.locator('app-new-release ion-content'));
  }

  /** The `from` of every listing query this page sends from now on, in order (absent as 0). */
  recordQueryOffsets(): number[] {
    const offsets: number[] = [];
    this.page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.endsWith(LISTINGS_QUERY_PATH)) return;
      const filter = JSON.parse(url.searchParams.get('filter') ?? '{}') as { from?: number };
      offsets.push(filter.from ?? 0);
    });
    return offsets;
  }

  /** The search options the address's `filter` parameter carries. */
  addressFilter(): Record<string, unknown> | null {
    const value = new URL(this.page.url()).searchParams.get('filter');
    return value === null ? null : JSON.parse(value);
  }
}
