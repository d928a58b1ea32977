/*
 * Keeps an in-memory list of saved searches in step with the API. A change of user replaces the
 * whole list, while a successful add, change or delete publishes a new array built from the
 * current one. Renames, alert settings and openings share one private path that swaps in the
 * record the API returns. Counting new listings stands apart: it asks the listings service and
 * leaves the stored list alone.
 */
import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { ObservableValue } from '../core/observable-value';
import { ListingsService } from '../listings/listings-service';
import type { ListingSearchOptions } from '../listings/search-options';
import { keptOptions, newSinceOptions, type AlertSetting, type SavedSearch } from './saved-search';
import { SavedSearchApi, type SearchChange } from './saved-search-api';

/**
 * The signed-in user's saved searches, loaded on every sign-in change (from the first screen
 * that needs them, never at start) and changed through the API. As with bookmarks, a call that
 * fails changes nothing here and answers undefined; the screen then asks the user to sign in.
 */
@Injectable({ providedIn: 'root' })
export class SavedSearchService {
  private readonly auth = inject(AuthService);
  private readonly api = inject(SavedSearchApi);
  private readonly listings = inject(ListingsService);
  private readonly store = new ObservableValue<SavedSearch[]>([]);
  /**
   * Number of the load started last. An answer that arrives under an older number is discarded.
   */
  private loads = 0;
  readonly currentSavedSearches = this.store.current();

  constructor() {
    // This covers the user at construction and the subscription covers later changes. When both
    // start a load, the counter lets only the later one publish.
    void this.auth.getUser().then((user) => this.load(user));
    this.auth.authStateChange$.subscribe((event) => void this.load(event.user));
  }

  getSavedSearches(): SavedSearch[] {
    return this.store.get();
  }

  nextSavedSearches(list: SavedSearch[]): void {
    this.store.next(list);
  }

  async save(
    user: UserInfo,
    name: string,
    options: ListingSearchOptions,
    language: string,
  ): Promise<SavedSearch | undefined> {
    try {
      // keptOptions drops from, size and list_id, so a search saved from a later page is stored
      // without its place in the results.
      const saved = await this.api.add({
        userId: user.id,
        name,
        search: keptOptions(options),
        alert: 'off',
        language,
      });
      // The list is read after the await, so changes published while the call ran are kept.
      this.store.next([...this.store.get(), saved]);
      return saved;
    } catch (error) {
      console.log('Error saving search: ', error);
      return undefined;
    }
  }

  rename(user: UserInfo, saved: SavedSearch, name: string): Promise<SavedSearch | undefined> {
    return this.change(user, saved, { name });
  }

  setAlert(
    user: UserInfo,
    saved: SavedSearch,
    alert: AlertSetting,
    language: string,
  ): Promise<SavedSearch | undefined> {
    return this.change(user, saved, { alert, language });
  }

  /** Opening a search restarts its "new since". */
  markOpened(user: UserInfo, saved: SavedSearch): Promise<SavedSearch | undefined> {
    return this.change(user, saved, { opened: true });
  }

  async remove(user: UserInfo, saved: SavedSearch): Promise<unknown> {
    try {
      const answer = await this.api.remove(user, saved.id);
      this.store.next(this.store.get().filter((s) => s.id !== saved.id));
      return answer;
    } catch (error) {
      console.log('Error deleting search: ', error);
      return undefined;
    }
  }

  /** How many of the search's listings changed since it was last opened; undefined when unknown. */
  newCount(saved: SavedSearch): Observable<number | undefined> {
    // A search with openedAt 1000 is sent with updated_since 1000, from 0 and size 0, so only the
    // total is of use.
    return this.listings
      .getListingsWithTotalCount(newSinceOptions(saved))
      .pipe(map((answer) => answer.total));
  }

  private async change(
    user: UserInfo,
    saved: SavedSearch,
    change: SearchChange,
  ): Promise<SavedSearch | undefined> {
    try {
      const changed = await this.api.change(user, saved.id, change);
      // Matching goes by the returned id. If the list was replaced meanwhile and no longer holds
      // it, nothing is added.
      this.store.next(this.store.get().map((s) => (s.id === changed.id ? changed : s)));
      return changed;
    } catch (error) {
      console.log('Error saving search: ', error);
      return undefined;
    }
  }

  private async load(user: UserInfo | null): Promise<void> {
    const load = ++this.loads;
    // Stays empty when signed out or when the call fails, so the previous user's searches do not
    // remain on show.
    let list: SavedSearch[] = [];
    if (user) {
      try {
        list = await this.api.list(user);
      } catch (error) {
        console.log('Error get searches: ', error);
      }
    }
    // Example: a sign-in starts load 1, then a sign-out starts load 2 and publishes the empty
    // list. When load 1 answers, 1 is not 2 and its list is dropped.
    if (load === this.loads) this.store.next(list);
  }
}
