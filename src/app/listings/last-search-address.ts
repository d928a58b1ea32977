import { inject, Injectable } from '@angular/core';
import { LocalStorageService } from '../core/local-storage-service';

const LAST_SEARCH_KEY = 'lastSearch';
export const SEARCH_PATH = '/tabs/listing-search';

/**
 * The address of the user's last search, kept on the device: a screen opened from it (a listing)
 * leads back to it even after a reload, when the app's own history is gone.
 */
@Injectable({ providedIn: 'root' })
export class LastSearchAddress {
  private readonly storage = inject(LocalStorageService);
  private filter = this.storage.get<unknown>(LAST_SEARCH_KEY);

  /** The search's `filter` text, as the Search tab writes it into its address. */
  save(filter: string): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.storage.save(LAST_SEARCH_KEY, filter);
  }

  /** The Search tab's address with the last search; the bare tab when none is kept. */
  href(): string {
    const filter = this.filter;
    return typeof filter === 'string' && filter !== ''
      ? `${SEARCH_PATH}?filter=${encodeURIComponent(filter)}`
      : SEARCH_PATH;
  }
}
