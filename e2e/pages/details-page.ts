import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { AppPage } from './app-page';

const LISTINGS_QUERY = '/listing/EVOW/varizurare/brief/';

/** A listing of the sample data as the search answers it. */
export type SampleListing = Record<string, unknown> & { SEO_url: string; Ml_num: string };

/** The listing details screen, opened straight from its address. */
export class DetailsPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  root(): Locator {
    return this.page.locator('app-listing-details');
  }

  address() {
    return this.page.locator('app-listing-details h2.address');
  }

  notFound(): Locator {
    return this.root().locator('.no-result');
  }

  slide(place: number): Locator {
    return this.root().getByRole('button', { name: new RegExp(`^Photos ${place} / `) });
  }

  /** Opens the details address of a listing key, as a shared link does; the page's answer. */
  openKey(key: string): Promise<Response | null> {
    return this.page.goto(`/listing-details/${key}`);
  }

  /** Opens a listing's details and waits for its address. */
  async openListing(listing: SampleListing): Promise<void> {
    await this.openKey(listing.SEO_url);
    await expect(this.address()).toBeVisible();
  }

  /** The sample listings for sale and for lease a search filter finds, as the service answers them. */
  async listings(origin: string, filter: Record<string, unknown>): Promise<SampleListing[]> {
    const found: SampleListing[] = [];
    for (const status of ['Sale', 'Lease']) {
      const query = encodeURIComponent(JSON.stringify({ size: 100, status, ...filter }));
      const answer = await (
        await this.page.request.get(`${origin}${LISTINGS_QUERY}?filter=${query}`)
      ).json();
      found.push(...answer.hits.map((h: { _source: SampleListing }) => h._source));
    }
    return found;
  }
}
