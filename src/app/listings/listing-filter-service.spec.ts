/*
 * Pins how the shared search record behaves when it is read, changed, pruned and replaced. Updates
 * and deletions work on the one held object, so anyone holding it sees them, and subscribers are
 * told of an update. Creating a record swaps that object for another.
 */
import { TestBed } from '@angular/core/testing';
import { ListingFilterService } from './listing-filter-service';
import type { ListingSearchOptions } from './search-options';

describe('ListingFilterService', () => {
  it('starts with the default search and hands it to new subscribers at once', () => {
    const service = TestBed.inject(ListingFilterService);
    const seen: ListingSearchOptions[] = [];
    service.currentSearchOptions().subscribe((o) => seen.push(o));
    expect(seen).toEqual([
      { status: 'Sale', sortby: 'date desc', filter_date: 'all', from: 0, size: 50 },
    ]);
  });

  it('updates the very record in place, storing null and keeping member order', () => {
    const service = TestBed.inject(ListingFilterService);
    const held = service.getSearchOptions();
    const seen: ListingSearchOptions[] = [];
    service.currentSearchOptions().subscribe((o) => seen.push(o));
    service.updateSearchOptions({ community_id: null, status: 'Lease', from: 0 });
    expect(service.getSearchOptions()).toBe(held);
    expect(held.community_id).toBeNull();
    // Members already there keep their place and a new one goes last, although the update names
    // community_id first.
    expect(Object.keys(held)).toEqual([
      'status',
      'sortby',
      'filter_date',
      'from',
      'size',
      'community_id',
    ]);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(held);
  });

  it('removes named members, and a created record replaces the old one for later updates', () => {
    const service = TestBed.inject(ListingFilterService);
    const old = service.getSearchOptions();
    service.deleteSearchOptions({ filter_date: 'all', size: 0 });
    // Only the names in the argument count: size is removed although 0 is passed and 50 was held.
    expect(Object.keys(old)).toEqual(['status', 'sortby', 'from']);

    const fresh: ListingSearchOptions = { list_id: [1, 2] };
    service.createSearchOptions(fresh);
    service.updateSearchOptions({ from: 0 });
    expect(service.getSearchOptions()).toBe(fresh);
    expect(fresh.from).toBe(0);
    // The new record replaces the old one without merging into it.
    expect(old.list_id).toBeUndefined();
  });
});
