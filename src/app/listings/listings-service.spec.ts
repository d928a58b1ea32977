/*
 * Drives the listing and community clients against a fake HTTP backend and checks both what they
 * send and what they deliver. Each test subscribes through a collector, answers the pending
 * request by hand and then looks at the collected values. Failures are expected to end in an empty
 * result and a console line, not in an error to the subscriber. The tests also fix the number of
 * attempts, the handling of bad records, the reuse of a search sent ahead of its screen, and the
 * shape of community outlines.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AppConfigService } from '../config/app-config-service';
import { defaultSearchOptions } from './search-options';
import { CommunitiesService } from './communities-service';
import { EARLY_SEARCH_LIFETIME_MS, ListingsService } from './listings-service';
import { FAKE_APP_CONFIG } from '../testing/fake-app-config';

const LABEL = '(apiListingBaseUrl, apiListingsBriefPath)';

let http: HttpTestingController;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The clients get their addresses from the fake configuration, so the URLs matched below come
  // from there.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfigService, useValue: FAKE_APP_CONFIG },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  // The spy keeps expected failures out of the test output and lets tests check the logged
  // wording.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails a test that leaves a request unanswered, so one retry too many is caught here even where
  // the test itself does not look for it.
  http.verify();
  consoleError.mockRestore();
});

/** Subscribes and keeps what arrives. */
function collect<T>(source: Observable<T>): T[] {
  const got: T[] = [];
  source.subscribe((value) => got.push(value));
  return got;
}

/**
 * A retry is sent only after the attempt before it has failed, so the requests are answered one by
 * one. If fewer attempts come than expected, expectOne throws.
 */
function failTimes(match: (r: TestRequest['request']) => boolean, times: number): void {
  for (let i = 0; i < times; i++) {
    http.expectOne(match).flush('server down', { status: 500, statusText: 'Server Error' });
  }
}

/**
 * Compares the address without its query, because the filter parameter differs between tests.
 */
const isSearch = (r: TestRequest['request']) => r.url === 'http://listing.test/brief/';

describe('ListingsService', () => {
  it('sends the pruned options as filter and normalises the hits in order', () => {
    const service = TestBed.inject(ListingsService);
    const options = { ...defaultSearchOptions(), min_price: 0 };
    const got = collect(service.getListingsWithTotalCount(options));
    const req = http.expectOne(isSearch);
    expect(req.request.method).toBe('GET');
    // The zero price and the "all" date are left out as no restriction, but from keeps its 0,
    // since that is the first page.
    expect(req.request.params.get('filter')).toBe(
      '{"status":"Sale","sortby":"date desc","from":0,"size":50}',
    );
    expect(req.request.urlWithParams).toContain('filter=%7B%22status%22%3A%22Sale%22');
    req.flush({
      total: 1234,
      hits: [{ _source: { Ml_num: 'A1', S_r: 'Sale' } }, { _source: { Ml_num: 'B2' } }],
    });
    // Two hits fit in one task, so the result is there as soon as the answer is flushed and no
    // waiting is needed.
    expect(got).toHaveLength(1);
    expect(got[0].total).toBe(1234);
    expect(got[0].listings.map((l) => [l.Ml_num, l.display_Listing_type])).toEqual([
      ['A1', 'For Sale'],
      ['B2', 'For Lease'],
    ]);
    // Pruning must work on a copy: the options passed in still hold the zero price afterwards.
    expect(options.min_price).toBe(0);
  });

  it('skips a hit that is no listing and keeps the others and the total', () => {
    const got = collect(TestBed.inject(ListingsService).getListings(defaultSearchOptions()));
    http.expectOne(isSearch).flush({
      total: 3,
      hits: [
        { _source: { Ml_num: 'A1' } },
        { _id: 'bad-7', _source: { Addr: 'no number' } },
        'junk',
        { _source: { Ml_num: 'C3' } },
      ],
    });
    expect(got[0].map((l) => l.Ml_num)).toEqual(['A1', 'C3']);
    // One line for the record without a number and one for the hit that is mere text. The first is
    // named by its _id.
    expect(consoleError).toHaveBeenCalledTimes(2);
    expect(consoleError.mock.calls[0][0]).toContain('bad-7');
  });

  it('makes a full page of hits into listings over several tasks, in order', async () => {
    const service = TestBed.inject(ListingsService);
    // With 12 records per task, 50 hits take five tasks: four of 12 and a last one of 2.
    const page = {
      total: 900,
      hits: Array.from({ length: 50 }, (_, i) => ({ _source: { Ml_num: `N${i}` } })),
    };
    const got = collect(service.getListingsWithTotalCount(defaultSearchOptions()));
    http.expectOne(isSearch).flush(page);
    // Nothing is delivered in parts: the list arrives once, after the last task, so it is still
    // empty right after the answer.
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0].total).toBe(900);
    expect(got[0].listings.map((l) => l.Ml_num)).toEqual(page.hits.map((h) => h._source.Ml_num));
  });

  it('tries a search four times, then gives the empty result and the service wording', () => {
    const got = collect(
      TestBed.inject(ListingsService).getListingsWithTotalCount(defaultSearchOptions()),
    );
    failTimes(isSearch, 4);
    // The total is missing after a failure, which lets a caller tell this result from a search
    // that found nothing and has total 0.
    expect(got).toEqual([{ listings: [] }]);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\(apiListingBaseUrl, apiListingsBriefPath\) returned code 500, body was: /,
      ),
    );
  });

  it('gives a search asked for ahead of its screen to that screen once, failures and retries included', () => {
    const service = TestBed.inject(ListingsService);
    const options = { ...defaultSearchOptions(), varizurare_type: ['Office'] };
    service.prefetchListings(options);
    // The early search is sent without any subscriber, and its first attempt has already failed
    // when the screen asks for it.
    failTimes(isSearch, 1);
    // A copy of the options is passed, so the match must go by content and not by object identity.
    const first = collect(service.getListings({ ...options }));
    // Exactly one request is open here: the retry of the early search. The screen joined it and
    // sent none of its own.
    http.expectOne(isSearch).flush({ total: 1, hits: [{ _source: { Ml_num: 'A1' } }] });
    expect(first.map((listings) => listings.map((l) => l.Ml_num))).toEqual([['A1']]);
    // Taken once: the next same search, and any other, asks the service again.
    collect(service.getListings(options));
    collect(service.getListings(defaultSearchOptions()));
    // Matching also takes both requests off the open list, so the check after the test does not
    // complain about them.
    expect(http.match(isSearch)).toHaveLength(2);
  });

  it('asks again when the search asked for ahead has waited too long', () => {
    vi.useFakeTimers();
    try {
      const service = TestBed.inject(ListingsService);
      service.prefetchListings(defaultSearchOptions());
      http.expectOne(isSearch).flush({ total: 0, hits: [] });
      // One millisecond past the lifetime makes the waiting answer too old, and the next search
      // must send its own request.
      vi.advanceTimersByTime(EARLY_SEARCH_LIFETIME_MS + 1);
      collect(service.getListings(defaultSearchOptions()));
      http.expectOne(isSearch).flush({ total: 0, hits: [] });
    } finally {
      // Real timers come back even when an expectation throws; otherwise the tests that follow
      // would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('answers an empty search with no listings and total 0', () => {
    const got = collect(
      TestBed.inject(ListingsService).getListingsWithTotalCount(defaultSearchOptions()),
    );
    http.expectOne(isSearch).flush({ total: 0, hits: [] });
    expect(got).toEqual([{ listings: [], total: 0 }]);
  });

  it('fails soft on an answer without hits, without asking again', () => {
    const got = collect(TestBed.inject(ListingsService).getListings(defaultSearchOptions()));
    // A well-formed answer without hits is not worth repeating. A second attempt would stay open
    // and fail the check after the test.
    http.expectOne(isSearch).flush({ total: 5 });
    expect(got).toEqual([[]]);
    expect(consoleError).toHaveBeenCalledWith('An error occurred:', expect.any(String));
  });

  it('fetches one listing by its encoded key and gives none after four failures', () => {
    const service = TestBed.inject(ListingsService);
    const ok = collect(service.getListing('12-king-st-W1'));
    http.expectOne('http://listing.test/detail/12-king-st-W1').flush({ Ml_num: 'W1' });
    expect(ok[0]?.Ml_num).toBe('W1');

    const failed = collect(service.getListing('../admin'));
    // The slash in the key is encoded, so the key stays one path segment and cannot change the
    // route.
    failTimes((r) => r.url === 'http://listing.test/detail/..%2Fadmin', 4);
    expect(failed).toEqual([undefined]);
  });

  it.each([[[]], ['text'], [{ Addr: 'no number' }]])(
    'gives no listing for the detail answer %j',
    (answer) => {
      const got = collect(TestBed.inject(ListingsService).getListing('k'));
      http.expectOne('http://listing.test/detail/k').flush(answer);
      // The answer arrives with a success status, yet an array, a text or a record without a
      // number cannot become a listing.
      expect(got).toEqual([undefined]);
    },
  );

  it('suggests listings for the text as typed, two attempts at most', () => {
    const service = TestBed.inject(ListingsService);
    const ok = collect(service.getAutocomplete(' king st'));
    const req = http.expectOne((r) => r.url === 'http://listing.test/autocomplete/');
    // The leading space is sent as typed; trimming serves only to decide whether the text is
    // blank.
    expect(req.request.params.get('filter')).toBe('{"input":" king st","size":20}');
    req.flush({ hits: [{ _source: { Ml_num: 'A1' } }] });
    expect(ok[0].map((l) => l.Ml_num)).toEqual(['A1']);

    const failed = collect(service.getAutocomplete('king'));
    // Suggestions give up after two attempts, where a search makes four.
    failTimes((r) => r.url === 'http://listing.test/autocomplete/', 2);
    expect(failed).toEqual([[]]);
  });

  it.each([[''], ['   '], [null], [undefined]])('sends no suggestion request for %j', (text) => {
    // Blank text still delivers one empty list, so a subscriber waiting for a value is not left
    // hanging.
    expect(collect(TestBed.inject(ListingsService).getAutocomplete(text))).toEqual([[]]);
    expect(collect(TestBed.inject(CommunitiesService).getCommunityAutocomplete(text))).toEqual([
      [],
    ]);
    http.expectNone(() => true);
  });

  it('delivers nothing once the caller has cancelled', () => {
    const got: unknown[] = [];
    const sub = TestBed.inject(ListingsService)
      .getListings(defaultSearchOptions())
      .subscribe((v) => got.push(v));
    const req = http.expectOne(isSearch);
    sub.unsubscribe();
    // Unsubscribing aborts the request itself and does not merely ignore its answer.
    expect(req.cancelled).toBe(true);
    expect(got).toEqual([]);
  });
});

describe('CommunitiesService', () => {
  const isBoundary = (r: TestRequest['request']) =>
    r.url.startsWith('http://listing.test/community/boundary/');

  it('suggests up to three communities, each keyed by its hit id', () => {
    const got = collect(TestBed.inject(CommunitiesService).getCommunityAutocomplete('ann'));
    const req = http.expectOne((r) => r.url === 'http://listing.test/community/autocomplete/');
    expect(req.request.params.get('filter')).toBe('{"input":"ann","size":3}');
    req.flush({ hits: [{ _id: 'c1', _source: { polygons: { Name: 'Annex' } } }, { _id: 'c2' }] });
    // The second hit has no source and is dropped, while the first gets its hit id added beside
    // its own members.
    expect(got).toEqual([[{ polygons: { Name: 'Annex' }, id: 'c1' }]]);
  });

  it('swaps each position of the outline into latitude, longitude and closes the ring', () => {
    const got = collect(TestBed.inject(CommunitiesService).getBoundary('Annex'));
    http.expectOne('http://listing.test/community/boundary/Annex').flush({
      polygons: {
        Name: 'Annex',
        Id: 7,
        Boundary: {
          coordinates: [
            [
              [-79.4, 43.7],
              [-79.3, 43.7],
              [-79.3, 43.8],
            ],
          ],
        },
      },
    });
    // The service sends longitude first, so [-79.4, 43.7] becomes [43.7, -79.4]. Three corners
    // come out as four positions, because the first is repeated at the end.
    expect(got[0]).toMatchObject({
      name: 'Annex',
      id: 7,
      boundary: [
        [
          [43.7, -79.4],
          [43.7, -79.3],
          [43.8, -79.3],
          [43.7, -79.4],
        ],
      ],
    });
    // The raw polygons member stays on the result next to the derived name, id and boundary.
    expect(got[0]?.['polygons']).toBeDefined();
  });

  // A ring needs three corners after its bad positions are dropped. In the first case five
  // positions lose two and the remaining three are closed to four. A closed ring of [1,2], [3,4],
  // [1,2] has three positions but only two corners, so it goes. When no ring is left the boundary
  // is undefined, not an empty list.
  it.each([
    [
      'bad positions dropped',
      [[[-79.4, 43.7], ['x', 43.7], [-79.3], [-79.3, 43.7], [-79.3, 43.8]]],
      [
        [
          [43.7, -79.4],
          [43.7, -79.3],
          [43.8, -79.3],
          [43.7, -79.4],
        ],
      ],
    ],
    [
      'a closed ring kept as it is',
      [
        [
          [1, 2],
          [3, 4],
          [5, 6],
          [1, 2],
        ],
      ],
      [
        [
          [2, 1],
          [4, 3],
          [6, 5],
          [2, 1],
        ],
      ],
    ],
    [
      'a closed ring of two corners dropped',
      [
        [
          [1, 2],
          [3, 4],
          [1, 2],
        ],
      ],
      undefined,
    ],
    [
      'ring too short dropped',
      [
        [
          [-79.4, 43.7],
          [-79.3, 43.7],
        ],
        [
          [1, 2],
          [3, 4],
          [5, 6],
        ],
      ],
      [
        [
          [2, 1],
          [4, 3],
          [6, 5],
          [2, 1],
        ],
      ],
    ],
    ['no rings', [], undefined],
    ['not a list', 'ring', undefined],
    ['only bad rings', [[null, [Number.NaN, 1]], 'x'], undefined],
  ])('outline with %s', (_, coordinates, boundary) => {
    const got = collect(TestBed.inject(CommunitiesService).getBoundary(5));
    http.expectOne(isBoundary).flush({ polygons: { Name: 'N', Id: 5, Boundary: { coordinates } } });
    // The optional chaining also passes for a missing result when undefined is expected, so those
    // rows check the boundary and not that a community was delivered.
    expect(got[0]?.boundary).toEqual(boundary);
  });

  it('tries an outline four times and gives none', () => {
    const got = collect(TestBed.inject(CommunitiesService).getBoundary('a/b'));
    failTimes((r) => r.url === 'http://listing.test/community/boundary/a%2Fb', 4);
    expect(got).toEqual([undefined]);
    // Both clients log under the same service label, so the wording matches that of a failed
    // search.
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining(`${LABEL} returned code 500`),
    );
  });
});
