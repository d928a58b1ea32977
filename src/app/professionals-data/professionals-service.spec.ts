/*
 * Drives the professionals client against a fake HTTP backend, from the request it sends to the
 * value its subscriber receives. The groups follow a call's life: address and filter, reading of
 * good and malformed answers, repeated attempts after failures, and the selection lists, which
 * report errors differently. Each test subscribes through `collect`, answers the pending request
 * by hand, then inspects what arrived and what was written to the console. All of this is
 * synchronous, so no test waits.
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
import { defaultProfessionalSearchOptions } from './professional-search-options';
import { PROFESSIONALS_LABELS, ProfessionalsService } from './professionals-service';

/** Whatever a service might answer, good or bad. */
type Body = Parameters<TestRequest['flush']>[0];

const DATA = 'http://data.test';
/**
 * The brief and detail addresses end in a slash because the service appends the identifier
 * directly to the latter, while the selection address has none because the service adds its own.
 * The service copies these addresses into fields when it is created, so the stub must be provided
 * before the service is injected.
 */
const CONFIG = {
  apiProfessionalBriefUrl: `${DATA}/professional/brief/`,
  apiProfessionalDetailUrl: `${DATA}/professional/detail/`,
  apiRandomProfessionalsUrl: `${DATA}/promotion/random`,
  apiSelectionUrl: `${DATA}/selection`,
  keyAgentId: 'key-agent-7',
  clientAccountId: 'ca-central-1:acct',
} as unknown as AppConfigService;

let http: HttpTestingController;
let service: ProfessionalsService;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfigService, useValue: CONFIG },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(ProfessionalsService);
  // Silences the expected error lines and records them, so tests can count them and read their
  // text.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails a test that leaves a request open, which is how an unwanted extra attempt shows up even
  // where no test looks for it.
  http.verify();
  consoleError.mockRestore();
  vi.restoreAllMocks();
});

/** Subscribes and keeps what arrives, and whether the call ended in an error. */
function collect<T>(source: Observable<T>): { values: T[]; errors: unknown[] } {
  // The returned object is filled in place: subscribing is what sends the request, and values
  // appear in it once the test flushes an answer.
  const got = { values: [] as T[], errors: [] as unknown[] };
  source.subscribe({ next: (v) => got.values.push(v), error: (e) => got.errors.push(e) });
  return got;
}

const search = () =>
  service.getProfessionals(defaultProfessionalSearchOptions('ca-central-1:acct'));
/**
 * A request without a filter parameter reads as null, so one table can describe calls with and
 * without a filter.
 */
const filterOf = (req: TestRequest) => JSON.parse(req.request.params.get('filter') ?? 'null');

describe('ProfessionalsService requests', () => {
  // `language` and `area` are absent because their default "all" is dropped before sending, and
  // `type` becomes a one-value list. Keep the members in this order, since the test also compares
  // the serialised text.
  const searchFilter = {
    user_id: 'ca-central-1:acct',
    status: 'active',
    type: ['Mortgage'],
    sortby: 'fullname asc',
    from: 0,
    size: 50,
  };
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before `beforeEach` has assigned `service`.
  it.each<[string, () => Observable<unknown>, string, unknown]>([
    [
      'getProfessionals',
      () =>
        service.getProfessionals({
          ...defaultProfessionalSearchOptions('ca-central-1:acct'),
          type: 'Mortgage',
        }),
      `${DATA}/professional/brief/`,
      searchFilter,
    ],
    [
      'getProfessional',
      () => service.getProfessional('p-1'),
      `${DATA}/professional/detail/p-1`,
      null,
    ],
    [
      'getProfessional, with an identifier that tries to leave its path',
      () => service.getProfessional('../../selection/x/types?a=1'),
      `${DATA}/professional/detail/..%2F..%2Fselection%2Fx%2Ftypes%3Fa%3D1`,
      null,
    ],
    ['getKeyAgent', () => service.getKeyAgent(), `${DATA}/professional/detail/key-agent-7`, null],
    [
      'getRandomProfessionals',
      () => service.getRandomProfessionals(3),
      `${DATA}/promotion/random`,
      { user_id: 'ca-central-1:acct', status: 'active', seed: 1_766_400_000_000, size: 3 },
    ],
    [
      'getProfessionalTypes',
      () => service.getProfessionalTypes(),
      `${DATA}/selection/ca-central-1:acct/types`,
      null,
    ],
    [
      'getProfessionalAreas',
      () => service.getProfessionalAreas(),
      `${DATA}/selection/ca-central-1:acct/areas`,
      null,
    ],
    [
      'getProfessionalLanguages',
      () => service.getProfessionalLanguages(),
      `${DATA}/selection/ca-central-1:acct/languages`,
      null,
    ],
  ])('%s sends one GET to its address', (_name, call, url, filter) => {
    // The random draw uses the clock as its seed, so the clock is held still to make the filter
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_400_000_000);
    collect(call());
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(url);
    expect(filterOf(req)).toEqual(filter);
    // Member order is part of the request: compare the text too.
    if (filter) expect(req.request.params.get('filter')).toBe(JSON.stringify(filter));
    // The assertions are already done, so any body will do; a console line it may cause goes to
    // the spy.
    req.flush({});
  });

  it('percent-encodes the filter as a query value', () => {
    collect(service.getProfessionals({ user_id: 'a:b', input: 'x&y=z #1' }));
    const req = http.expectOne(() => true);
    // An unescaped `&` or `#` in the typed text would cut the filter short. Angular's default
    // parameter codec also leaves characters such as `:` and `=` bare, so this exact match needs
    // the stricter encoding.
    expect(req.request.urlWithParams).toBe(
      `${DATA}/professional/brief/?filter=${encodeURIComponent('{"user_id":"a:b","input":"x&y=z #1"}')}`,
    );
    req.flush({ hits: [] });
  });

  it('draws afresh: two draws a millisecond apart send different seeds', () => {
    // One reading is queued for each draw: the seed is taken when the method is called, so
    // repeating a draw means calling it again.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    collect(service.getRandomProfessionals(3));
    collect(service.getRandomProfessionals(3));
    // `match` takes both open requests at once, where `expectOne` would fail on finding two.
    const seeds = http
      .match(() => true)
      .map((req) => {
        req.flush({ hits: [] });
        return filterOf(req).seed;
      });
    expect(seeds).toEqual([1000, 1001]);
  });

  it.each<[string, () => Observable<unknown>, unknown]>([
    ['a blank identifier', () => service.getProfessional('  '), null],
    ['no identifier', () => service.getProfessional(undefined), null],
    ['a count of 0', () => service.getRandomProfessionals(0), []],
    ['a count that is no number', () => service.getRandomProfessionals(NaN), []],
  ])('asks nothing for %s', (_name, call, result) => {
    // These guards answer with `of(...)`, so the value is there without a flush. A count of 0
    // gives an empty list, a valid answer, whereas a blank identifier gives null.
    expect(collect(call()).values).toEqual([result]);
    http.expectNone(() => true);
  });
});

describe('ProfessionalsService answers', () => {
  it('gives the brief records of the hits in order, leaving out hits that hold no professional', () => {
    const got = collect(search());
    http
      .expectOne(() => true)
      .flush({
        total: 5,
        hits: [
          { _source: { profId: 'a', fullname: 'Ann', title: '<b>Agent</b>', types: ['Agent', 7] } },
          'junk',
          { _id: 'x' },
          { _source: { fullname: 'No id' } },
          { _source: { profId: 'b', fullname: 42, short_description: '<p>Hi</p>' } },
        ],
      });
    // Two of the five hits survive. The text and the hit with only `_id` have no `_source`, and
    // the third lacks a `profId`, which makes the three console lines below. Within the kept
    // records the type 7 and the name 42 are dropped without a line of their own.
    expect(got.values).toEqual([
      [
        { profId: 'a', fullname: 'Ann', title: '<b>Agent</b>', types: ['Agent'] },
        { profId: 'b', short_description: '<p>Hi</p>' },
      ],
    ]);
    expect(consoleError).toHaveBeenCalledTimes(3);
    expect(consoleError.mock.calls[0][0]).toMatch(/^Skipped a professional record/);
  });

  it('gives the prof_brief of each promoted hit', () => {
    const got = collect(service.getRandomProfessionals(2));
    http
      .expectOne(() => true)
      .flush({
        hits: [
          { _source: { prof_brief: { profId: 'a', avatar: 'http://img/a.jpg' } } },
          { _source: { profId: 'b' } },
        ],
      });
    // The second hit has a `profId`, but directly in `_source`; a promotion is read only from
    // `prof_brief`, so that hit is skipped.
    expect(got.values).toEqual([[{ profId: 'a', avatar: 'http://img/a.jpg' }]]);
  });

  it('gives an empty list, not null, for a search without matches', () => {
    const got = collect(search());
    http.expectOne(() => true).flush({ total: 0, hits: [] });
    // Null is kept for failure, so callers can tell "no matches" from "could not ask".
    expect(got.values).toEqual([[]]);
  });

  it.each<[string, () => Observable<unknown>, unknown]>([
    ['a search', search, { total: 3 }],
    ['a search', search, { hits: 'none' }],
    ['a search', search, [1, 2]],
    ['a draw', () => service.getRandomProfessionals(3), { hits: null }],
    ['a record', () => service.getProfessional('p-1'), [{ profId: 'p-1' }]],
    ['a record', () => service.getProfessional('p-1'), 'oops'],
    ['a record', () => service.getProfessional('p-1'), null],
  ])(
    'gives null for %s answered %j, with one console line, without asking again',
    (_n, call, body) => {
      const got = collect(call());
      // An answer that arrives but cannot be read is final. A repeated request would remain open
      // and fail the check in `afterEach`.
      http.expectOne(() => true).flush(body as Body);
      expect(got).toEqual({ values: [null], errors: [] });
      expect(consoleError).toHaveBeenCalledOnce();
      expect(consoleError.mock.calls[0][0]).toBe('An error occurred:');
    },
  );

  it('keeps the fields of a record that have the kind the app reads', () => {
    const got = collect(service.getProfessional('p-1'));
    http
      .expectOne(() => true)
      .flush({
        profId: 'p-1',
        fullname: 'Ann Lee',
        title: 'Agent<br>Realty',
        phone: 4165550100,
        lat: '43.65',
        lng: -79.38,
        photos: ['http://img/1.jpg', null],
        types: 'Agent',
        video: { url: 'x' },
        areas: ['Toronto'],
      });
    // The coordinate written as text becomes a number and the null photo is filtered out. The
    // numeric phone, the object in `video` and the bare text in `types` are the wrong kind and
    // vanish, and `areas` is not a member the reader copies.
    expect(got.values).toEqual([
      {
        profId: 'p-1',
        fullname: 'Ann Lee',
        title: 'Agent<br>Realty',
        lat: 43.65,
        lng: -79.38,
        photos: ['http://img/1.jpg'],
      },
    ]);
  });

  it('gives the empty record of an identifier without one, for the details page to show as not found', () => {
    const got = collect(service.getProfessional('nobody'));
    http.expectOne(() => true).flush({});
    // An empty object still counts as a record, so it passes through as it is, unlike the array,
    // text and null bodies above.
    expect(got.values).toEqual([{}]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the key agent',
      { profId: 'key-agent-7', email: 'a@b.test' },
      { profId: 'key-agent-7', email: 'a@b.test' },
    ],
    ['nothing for a record without an identifier', {}, null],
  ])('getKeyAgent gives %s', (_name, body, expected) => {
    const got = collect(service.getKeyAgent());
    http.expectOne(() => true).flush(body as Body);
    // The key agent goes through the same detail call, but a record without a `profId` is then
    // turned into null, so `{}` ends differently here than for `getProfessional`.
    expect(got.values).toEqual([expected]);
  });
});

describe('ProfessionalsService attempts', () => {
  // Each round expects exactly one open request, so the next attempt must start as soon as the
  // previous one fails; a delay between attempts would break this helper.
  const fail = (times: number) => {
    for (let i = 0; i < times; i++)
      http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
  };
  // Each row holds a name, the call, a body it can read and the label its failure is logged under.
  // The key agent shares the detail label because it delegates to `getProfessional`.
  const calls: Array<[string, () => Observable<unknown>, unknown, string]> = [
    ['getProfessionals', search, { hits: [] }, PROFESSIONALS_LABELS.brief],
    [
      'getProfessional',
      () => service.getProfessional('p-1'),
      { profId: 'p-1' },
      PROFESSIONALS_LABELS.detail,
    ],
    [
      'getKeyAgent',
      () => service.getKeyAgent(),
      { profId: 'key-agent-7' },
      PROFESSIONALS_LABELS.detail,
    ],
    [
      'getRandomProfessionals',
      () => service.getRandomProfessionals(3),
      { hits: [] },
      PROFESSIONALS_LABELS.random,
    ],
  ];

  it.each(calls)('%s answers after three failed attempts', (_name, call, body) => {
    const got = collect(call());
    // Three failures and one success use up the four attempts; the failures along the way are not
    // logged.
    fail(3);
    http.expectOne(() => true).flush(body as Body);
    expect(got.values).toHaveLength(1);
    expect(got.values[0]).not.toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(calls)(
    '%s gives null after four, with one line naming the service',
    (_name, call, _body, label) => {
      const got = collect(call());
      fail(4);
      // The stream emits one null instead of erroring, so subscribers need no error handler for
      // these calls.
      expect(got).toEqual({ values: [null], errors: [] });
      expect(consoleError).toHaveBeenCalledOnce();
      const start = `${label} returned code 503, body was: `;
      // A status failure is logged as one string, while a failure without an answer passes its
      // message as a second argument.
      expect(consoleError.mock.calls[0]).toHaveLength(1);
      expect(consoleError.mock.calls[0][0].startsWith(start)).toBe(true);
    },
  );

  it('writes the client-side message when no answer came at all', () => {
    const got = collect(search());
    // A `ProgressEvent` stands for a broken connection, with no status or body. It is retried like
    // a 503, and Angular's message for it includes the address, which the last check relies on.
    for (let i = 0; i < 4; i++) http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(got.values).toEqual([null]);
    expect(consoleError).toHaveBeenCalledWith('An error occurred:', expect.stringContaining(DATA));
  });
});

describe('ProfessionalsService selection lists', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['its texts', { selectValues: ['Agent', 'Legal'] }, ['Agent', 'Legal']],
    ['its texts only', { selectValues: ['Agent', 3, null, '', 'Legal'] }, ['Agent', 'Legal']],
    ['an empty list', { selectValues: [] }, []],
    ['nothing for an answer without a list', { values: ['Agent'] }, undefined],
    ['nothing for an answer that is no object', 'Agent', undefined],
  ])('gives %s', (_name, body, expected) => {
    // One list stands for all three, since they share the same private method and differ only in
    // the last part of the address. An empty list and undefined stay distinct: the first is a real
    // answer, the second means no list was found.
    const got = collect(service.getProfessionalTypes());
    http.expectOne(() => true).flush(body as Body);
    expect(got.values).toEqual([expected]);
  });

  it('hands a failure to the caller at once, without asking again or writing a line', () => {
    const got = collect(service.getProfessionalAreas());
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
    expect(got.values).toEqual([]);
    // The selection lists bypass the retry and logging used by the other calls, so the first
    // failure reaches the subscriber as an error and the caller must handle it.
    expect(got.errors).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
