/*
 * Checks how the feed call treats a normal answer and an oversized one, using a fake HTTP backend
 * and a stub configuration.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfigService } from '../config/app-config-service';
import { NewsService } from './news-service';

const FEED = 'http://relay.test/?url=treb-news';
const RSS =
  '<?xml version="1.0"?><rss version="2.0"><channel><title>News</title><item><title>One</title></item></channel></rss>';

let http: HttpTestingController;
let news: NewsService;

beforeEach(() => {
  // NewsService reads its addresses while being constructed, so the stub has to be registered
  // before the inject below.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfigService, useValue: { trebNewsUrl: FEED } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  news = TestBed.inject(NewsService);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails on any request no test claimed, so a second attempt already sent by now breaks the
  // "once" case.
  http.verify();
  vi.restoreAllMocks();
});

describe('NewsService.getTREBNews', () => {
  it('reads a feed of a usual size', () => {
    const got: unknown[] = [];
    news.getTREBNews().subscribe((items) => got.push(items));
    http.expectOne(FEED).flush(RSS);
    // The outer list holds emissions: exactly one, carrying one item.
    expect(got).toEqual([[expect.objectContaining({ title: 'One' })]]);
  });

  it.each([
    ['says it is longer than a feed can be', { loaded: 16_384, total: 40_000_000 }],
    ['has sent more than a feed can be', { loaded: 2_000_001 }],
  ])('stops reading an answer that %s, once, and answers null', (_case, progress) => {
    const got: unknown[] = [];
    news.getTREBNews().subscribe((items) => got.push(items));
    const request = http.expectOne(FEED);
    request.event({ type: HttpEventType.DownloadProgress, ...progress });
    expect([request.cancelled, got]).toEqual([true, [null]]);
  });
});
