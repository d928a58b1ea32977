import { inject, Injectable } from '@angular/core';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { whenFirstScreenDrawn } from '../core/first-screen';
import { ObservableValue } from '../core/observable-value';
import type { Listing } from '../listings/listing';
import { AnalyticsService } from '../usage/analytics-service';
import type { Bookmark } from './bookmark';
import { BookmarkApi } from './bookmark-api';
import { ListingsManager } from './listings-manager';

/**
 * The signed-in user's bookmarks: loaded on every sign-in change, changed through the API, and
 * published to the whole app. A change that fails leaves the list as the store holds it.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkListingsService {
  private readonly auth = inject(AuthService);
  private readonly api = inject(BookmarkApi);
  private readonly store = new ObservableValue<Bookmark[]>([]);
  /** Bumped by every load, so an older answer never replaces a newer sign-in state. */
  private loads = 0;
  /** The latest load: a change waits for it, so its answer cannot drop the change. */
  private loading: Promise<void> = Promise.resolve();

  private readonly analytics = inject(AnalyticsService);
  readonly currentListingBookmarks = this.store.current();

  constructor() {
    inject(ListingsManager).follow(this.currentListingBookmarks);
    void whenFirstScreenDrawn()
      .then(() => this.auth.getUser())
      .then((user) => this.load(user));
    this.auth.authStateChange$.subscribe((event) => void this.load(event.user));
  }

  getListingBookmarks(): Bookmark[] {
    return this.store.get();
  }

  nextListingBookmarks(bookmarks: Bookmark[]): void {
    this.store.next(bookmarks);
  }

  async getBookmarkByUser(user: UserInfo): Promise<Bookmark[]> {
    try {
      return await this.api.list(user);
    } catch (error) {
      console.log('Error get bookmarks: ', error);
      return [];
    }
  }

  /** The API's answer, or undefined when the bookmark could not be saved. */
  async addBookmark(user: UserInfo, listing: Listing): Promise<unknown> {
    const record: Bookmark = {
      userId: user.id,
      Ml_num: listing.Ml_num,
      List_id: listing.List_id,
      date: Date.now(),
    };
    await this.loading;
    const answer = await this.addBookmarkApi(user, record);
    this.analytics.updateUserEvent('add_bookmark', record);
    if (answer !== undefined) {
      const list = this.store.get();
      if (!list.some((bookmark) => bookmark.Ml_num === record.Ml_num)) list.push(record);
      this.store.next(list);
    }
    return answer;
  }

  /** The API's answer, or undefined when the bookmark could not be removed. */
  async removeBookmark(user: UserInfo, listing: Listing): Promise<unknown> {
    const record: Bookmark = { Ml_num: listing.Ml_num, List_id: listing.List_id, date: Date.now() };
    await this.loading;
    const answer = await this.removeBookmarkApi(user, record);
    this.analytics.updateUserEvent('remove_bookmark', record);
    if (answer !== undefined) {
      const list = this.store.get();
      const index = list.findIndex((bookmark) => bookmark.Ml_num === record.Ml_num);
      if (index >= 0) list.splice(index, 1);
      this.store.next(list);
    }
    return answer;
  }

  async addBookmarkApi(_user: UserInfo, record: Bookmark): Promise<unknown> {
    try {
      return await this.api.add(record);
    } catch (error) {
      console.log('Error saving bookmark: ', error);
      return undefined;
    }
  }

  async removeBookmarkApi(user: UserInfo, record: Bookmark): Promise<unknown> {
    try {
      return await this.api.remove(user, record.Ml_num);
    } catch (error) {
      console.log('Error deleting bookmark: ', error);
      return undefined;
    }
  }

  /** Reads the list again for whoever is signed in (pull-to-refresh). */
  async reload(): Promise<void> {
    await this.load(await this.auth.getUser());
  }

  private load(user: UserInfo | null): Promise<void> {
    const load = ++this.loads;
    this.loading = (async () => {
      const list = user ? await this.getBookmarkByUser(user) : [];
      if (load === this.loads) this.store.next(list);
    })();
    return this.loading;
  }
}
