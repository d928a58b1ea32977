/*
 * Checks the timing of the search pipeline and the arithmetic of paging. The timing tests run on
 * virtual time, through RxJS marbles or fake timers, so the 300 ms quiet spell costs no real
 * waiting. The paging tests call the pure merge and next-page functions directly, mostly from
 * tables of input and expected result.
 */
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import type { Listing } from '../../listings/listing';
import type { ListingSearchResult } from '../../listings/listings-service';
import type { ListingSearchOptions } from '../../listings/search-options';
import { mergePage, mergeTotal, nextPage, searchOnChange } from './search-on-change';

/**
 * The id is enough here, because merging moves listings about without reading their other fields.
 */
const listing = (id: string) => ({ Ml_num: id }) as Listing;

function scheduler() {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
}

describe('searchOnChange', () => {
  it('merges changes within the quiet period into one search with the last record', () => {
    const a = { sortby: 'price desc' } as ListingSearchOptions;
    const b = { sortby: 'price asc' } as ListingSearchOptions;
    const asked: ListingSearchOptions[] = [];
    scheduler().run(({ cold, hot, expectObservable }) => {
      // In marbles a value itself takes 1 ms, so b comes at 101 ms. It settles 300 ms later at 401
      // ms, and the 10 ms search answers at 411 ms.
      const changes = hot('a 100ms b', { a, b });
      const search = (o: ListingSearchOptions) => {
        asked.push(o);
        return cold('10ms (r|)', { r: { listings: [] } as ListingSearchResult });
      };
      expectObservable(searchOnChange(changes, search)).toBe('411ms r', {
        r: { from: 0, result: { listings: [] } },
      });
    });
    // The record a was replaced within the quiet spell, so no search was started for it.
    expect(asked).toEqual([b]);
  });

  it('lets a newer change cancel the search still in flight', () => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      // The change b comes at 401 ms, after a's search began at 300 ms, so a is truly in flight
      // when b's search replaces it at 701 ms.
      const changes = hot('a 400ms b', { a: { input: 'a' }, b: { input: 'b' } });
      const search = (o: ListingSearchOptions) =>
        cold('500ms (r|)', { r: { listings: [listing(o.input!)] } as ListingSearchResult });
      // a's answer would come at 800 ms; b settles at 701 ms and answers at 1201 ms.
      expectObservable(searchOnChange(changes, search)).toBe('1201ms r', {
        r: { from: 0, result: { listings: [listing('b')] } },
      });
    });
  });

  it('keeps the offset the search started with, though the record changes in place', () => {
    const changes = new Subject<ListingSearchOptions>();
    const answer = new Subject<ListingSearchResult>();
    const got: number[] = [];
    // Fake timers have to be in place before the first change, since the quiet spell is scheduled
    // when that change arrives.
    vi.useFakeTimers();
    searchOnChange(changes, () => answer).subscribe((a) => got.push(a.from));
    const record: ListingSearchOptions = { from: 50 };
    changes.next(record);
    vi.advanceTimersByTime(300);
    // By now the search has started with offset 50. Reading the offset when the answer comes would
    // give 0 and make a further page replace the list.
    record.from = 0;
    answer.next({ listings: [] });
    vi.useRealTimers();
    expect(got).toEqual([50]);
  });
});

describe('paging', () => {
  it('appends a further page and replaces on a new search', () => {
    const shown = [listing('1'), listing('2')];
    const page = { listings: [listing('3')] };
    expect(mergePage(shown, { from: 50, result: page }).map((l) => l.Ml_num)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(mergePage(shown, { from: 0, result: page }).map((l) => l.Ml_num)).toEqual(['3']);
    // An empty further page, such as one past the end, leaves the shown list as it was.
    expect(mergePage(shown, { from: 50, result: { listings: [] } })).toEqual(shown);
  });

  // The shown total is 120 in each row. Only the last row keeps it: a further page without a total
  // says nothing new, while a new search without one clears it.
  it.each<[number, number | undefined, number | undefined]>([
    [0, 7, 7],
    [0, undefined, undefined],
    [50, 9, 9],
    [50, undefined, 120],
  ])('from %i with the answer total %s gives the total %s', (from, total, expected) => {
    expect(mergeTotal(120, { from, result: { listings: [], total } })).toBe(expected);
  });

  // A missing or zero size becomes 50, so { from: 0 } leads to offset 50. A missing or NaN offset
  // starts at 0 instead of moving on by one page.
  it.each([
    [
      { from: 0, size: 50 },
      { from: 50, size: 50 },
    ],
    [
      { from: 50, size: 50 },
      { from: 100, size: 50 },
    ],
    [
      { from: 12, size: 12 },
      { from: 24, size: 12 },
    ],
    [{ from: 0 }, { from: 50, size: 50 }],
    [
      { from: 0, size: 0 },
      { from: 50, size: 50 },
    ],
    [{ size: 20 }, { from: 0, size: 20 }],
    [
      { from: Number.NaN, size: 50 },
      { from: 0, size: 50 },
    ],
  ])('after %j comes %j', (options, expected) => {
    expect(nextPage(options)).toEqual(expected);
  });
});
