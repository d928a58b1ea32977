import { expect, type Locator, type Page } from '@playwright/test';

const LISTINGS_QUERY = '/listing/EVOW/varizurare/brief/';
/** Where the full-size photos are stored (the configuration's `s3OriginalDomain`). */
export const FULL_SIZE_PHOTOS_PATH = '/photos/store/';

/** A listing's details page and the full-screen gallery its photo opens. */
export class GalleryPage {
  constructor(readonly page: Page) {}

  /** The first listing of the sample data with at least `photos` photos. */
  async listingWithPhotos(
    origin: string,
    photos: number,
  ): Promise<{ SEO_url: string; Photo_count: number }> {
    const filter = encodeURIComponent(JSON.stringify({ size: 50 }));
    const answer = await (
      await this.page.request.get(`${origin}${LISTINGS_QUERY}?filter=${filter}`)
    ).json();
    const listing = answer.hits
      .map((h: { _source: Record<string, unknown> }) => h._source)
      .find((l: { Photo_count?: number }) => (l.Photo_count ?? 0) >= photos);
    expect(listing, `a listing with ${photos} photos`).toBeTruthy();
    return listing;
  }

  async openDetails(seoUrl: string): Promise<void> {
    await this.page.goto(`/listing-details/${seoUrl}`);
    await expect(this.openButton()).toBeVisible();
  }

  openButton(): Locator {
    return this.page.getByRole('button', { name: /^Photos 1 \/ / });
  }

  async open(): Promise<void> {
    await this.openButton().click();
    await expect(this.root()).toBeVisible();
  }

  root(): Locator {
    return this.page.locator('app-photo-gallery');
  }

  pager(): Locator {
    return this.root().locator('.gallery-pager');
  }

  images(): Locator {
    return this.root().locator('img');
  }

  /** Waits until the photo named by the pager's place (from 1) has loaded. */
  async expectPhotoLoaded(place: number, count: number): Promise<void> {
    const image = this.root()
      .getByRole('img', { name: `Photos ${place} / ${count}` })
      .first();
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }

  async close(): Promise<void> {
    await this.root().getByRole('button', { name: 'Close' }).click();
    await expect(this.root()).toHaveCount(0);
  }
}
