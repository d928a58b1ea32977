import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { Listing } from '../listings/listing';
import type { Bookmark } from './bookmark';
import { ListingsManager } from './listings-manager';

const listing = (Ml_num: string) => ({ Ml_num, List_id: Ml_num }) as unknown as Listing;
const bookmark = (Ml_num: string): Bookmark => ({ Ml_num, List_id: Ml_num, date: 1 });

describe('ListingsManager', () => {
  it('marks every registered list on every bookmark change, empty slots skipped', () => {
    const manager = TestBed.inject(ListingsManager);
    const bookmarks = new BehaviorSubject<Bookmark[]>([bookmark('A')]);
    manager.follow(bookmarks);
    const featured = [listing('A'), listing('B')];
    const saved = [listing('A'), null];
    manager.updateListings('Office', featured);
    manager.updateListings('saved-listings-page', saved);
    expect(featured.map((l) => l.isBookmark)).toEqual([true, false]);
    expect(saved[0]!.isBookmark).toBe(true);

    const before = manager.marks();
    bookmarks.next([bookmark('B')]);
    expect(featured.map((l) => l.isBookmark)).toEqual([false, true]);
    expect(saved[0]!.isBookmark).toBe(false);
    expect(manager.marks()).not.toBe(before);

    bookmarks.next([]);
    expect(featured.every((l) => l.isBookmark === false)).toBe(true);
  });

  it('replaces the list held under a name', () => {
    const manager = TestBed.inject(ListingsManager);
    const bookmarks = new BehaviorSubject<Bookmark[]>([]);
    manager.follow(bookmarks);
    const old = [listing('A')];
    manager.updateListings('map-search-page', old);
    manager.updateListings('map-search-page', [listing('B')]);
    bookmarks.next([bookmark('A')]);
    expect(old[0]!.isBookmark).toBe(false);
  });
});
