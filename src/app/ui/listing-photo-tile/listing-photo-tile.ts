import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazySrc } from '../../core/lazy-src';
import type { Listing } from '../../listings/listing';
import { ListingsManager } from '../../bookmarks/listings-manager';
import { UtilsService } from '../../actions/utils-service';
import { HEART_OUTLINE_PATH, HEART_PATH } from '../icons/heart-paths';
import { ownPhoto, photoCandidates } from './photo-candidates';
import { tileTexts } from './tile-texts';

/**
 * The photo part shared by every listing card: photo, badges, price, category line, optional
 * address line and the heart. The heart never lets its tap reach the card around it.
 */
@Component({
  selector: 'app-listing-photo-tile',
  templateUrl: './listing-photo-tile.html',
  styleUrl: './listing-photo-tile.scss',
  imports: [LazySrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingPhotoTile {
  readonly listing = input.required<Listing>();
  readonly showAddress = input(false);
  /** A photo of the first screen: fetched at once and first, since it is what the visitor waits for. */
  readonly priority = input(false);

  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly marks = inject(ListingsManager).marks;
  /** Bumped when a heart tap's call is done, for a record no registered list holds. */
  private readonly bookmarkShown = signal(0);
  private readonly failedPhotos = signal<ReadonlySet<string>>(new Set());
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The watch for the moment to ask again for the listing's own photo, once it is loaded. */
  private retry?: { stop?: () => void };

  protected readonly photo = computed(() => {
    const failed = this.failedPhotos();
    const candidates = photoCandidates(this.listing().defaultImage);
    return candidates.find((address) => !failed.has(address)) ?? candidates[candidates.length - 1];
  });
  // Translated in a computed rather than pipes: it reads the current table as a signal, so a
  // change of language still redraws, with one computation for all texts instead of a pipe each.
  protected readonly texts = computed(() =>
    tileTexts(this.listing(), (key) => this.translate.instant(key) as string),
  );
  protected readonly heartPath = HEART_PATH;
  protected readonly heartOutlinePath = HEART_OUTLINE_PATH;

  // Read from the record after every marking: the marks are written into the records in place.
  protected isBookmark(): boolean {
    this.marks();
    this.bookmarkShown();
    return this.listing().isBookmark === true;
  }

  protected heartLabel(): string {
    return this.translate.instant(
      this.isBookmark() ? 'Remove from saved listings' : 'Save listing',
    );
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopRetrying());
  }

  /**
   * A photo that fails to load gives way to the stock picture, never a broken-image icon; the
   * listing's own photo is asked for again later, so it shows once the photo service is back.
   */
  protected photoFailed(): void {
    const address = this.photo();
    this.markFailed(address, true);
    if (address !== ownPhoto(this.listing().defaultImage)) return;
    this.stopRetrying();
    const retry: { stop?: () => void } = {};
    this.retry = retry;
    // Loaded on the first failure: the first screens' cards, whose photos load, never need it.
    import('./photo-retry').then(
      ({ retryPhoto }) => {
        if (this.retry !== retry) return;
        retry.stop = retryPhoto(this.host, address, () => this.markFailed(address, false));
      },
      () => undefined,
    );
  }

  private stopRetrying(): void {
    this.retry?.stop?.();
    this.retry = undefined;
  }

  private markFailed(address: string, failed: boolean): void {
    const addresses = new Set(this.failedPhotos());
    if (failed) addresses.add(address);
    else addresses.delete(address);
    this.failedPhotos.set(addresses);
  }

  async bookmarkButtonClicked(event: Event, listing: Listing): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    if (listing.isBookmark === true) await this.utils.removeBookmark(listing);
    else await this.utils.addBookmark(listing);
    this.bookmarkShown.update((n) => n + 1);
  }
}
