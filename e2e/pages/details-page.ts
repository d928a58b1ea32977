import type { Page, Response } from '@playwright/test';
import { AppPage } from './app-page';

/** The listing details screen, opened straight from its address. */
export class DetailsPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  address() {
    return this.page.locator('app-listing-details h2.address');
  }

  /** Opens the details address of a listing key, as a shared link does; the page's answer. */
  openKey(key: string): Promise<Response | null> {
    return this.page.goto(`/listing-details/${key}`);
  }
}
