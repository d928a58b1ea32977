import { inject, Injectable } from '@angular/core';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { BookmarkListingsService } from '../bookmarks/bookmark-listings-service';
import type { Listing } from '../listings/listing';

type Change = 'add' | 'remove';

/** A tap while the same listing's change is on its way: nothing is sent. */
const BUSY = Symbol('busy');

/**
 * The heart's toggle. Without a user it opens the sign-in screen and makes the change once the
 * user has signed in there. A failed call is taken as an expired sign-in: the user is signed out
 * and asked to sign in again, and the change is made once the same user is back, so it is not
 * lost. One change per listing at a time.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkToggle {
  private readonly auth = inject(AuthService);
  private readonly bookmarks = inject(BookmarkListingsService);
  private readonly busy = new Set<string>();
  private retry?: { change: Change; listing: Listing; userId: string };

  constructor() {
    // The sign-out that follows a failure keeps the change; the next sign-in decides it.
    this.auth.authStateChange$.subscribe(({ user }) => {
      const retry = this.retry;
      if (!user || !retry) return;
      this.retry = undefined;
      if (retry.userId === user.id) void this.apply(retry.change, user, retry.listing);
    });
  }

  async toggle(change: Change, listing: Listing, signIn: () => Promise<void>): Promise<unknown> {
    let user = await this.auth.getUser();
    if (!user) {
      // The tap asked for the sign-in: once the user is in, it is carried out.
      await signIn();
      user = await this.auth.getUser();
      if (!user) return undefined;
    }
    const answer = await this.apply(change, user, listing);
    if (answer === BUSY) return undefined;
    if (answer === undefined) {
      this.retry = { change, listing, userId: user.id };
      await this.auth.signOut();
      this.bookmarks.nextListingBookmarks([]);
      await signIn();
    }
    return answer;
  }

  private async apply(change: Change, user: UserInfo, listing: Listing): Promise<unknown> {
    if (this.busy.has(listing.Ml_num)) return BUSY;
    this.busy.add(listing.Ml_num);
    try {
      return change === 'add'
        ? await this.bookmarks.addBookmark(user, listing)
        : await this.bookmarks.removeBookmark(user, listing);
    } finally {
      this.busy.delete(listing.Ml_num);
    }
  }
}
