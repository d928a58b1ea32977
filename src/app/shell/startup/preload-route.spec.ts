/*
 * Checks matchedRoutes against the app's real route table, so a change of routes can fail here,
 * and prefetchRoute against a small table of its own.
 */
import type { Route } from '@angular/router';
import { routes } from '../routes';
import { matchedRoutes, prefetchRoute } from './preload-route';

/**
 * Names each matched route by its view, or by its path where it has none, which is how "tabs" and
 * "listing-search" appear in the expected lists.
 */
const screens = (path: string) =>
  matchedRoutes(routes, path).map((route: Route) => route.data?.['view'] ?? route.path);

describe('matchedRoutes', () => {
  it.each([
    ['/', ['tabs', 'NewReleasePage']],
    ['/tabs', ['tabs', 'NewReleasePage']],
    ['/tabs/new-release', ['tabs', 'NewReleasePage']],
    ['/tabs/listing-search?filter=%7B%7D', ['tabs', 'listing-search', 'ListingSearchPage']],
    ['/tabs/listing-search/filter', ['tabs', 'listing-search', 'ListingSearchFilterPage']],
    ['/tabs/news', ['tabs', 'NewsPage']],
    ['/listing-details/E123-main-st', ['ListingDetailPage']],
    ['/language#top', ['LanguagePage']],
    ['/no/such/screen', ['tabs', 'NewReleasePage']],
  ])('finds the screens the router activates for %s', (path, expected) => {
    expect(screens(path)).toEqual(expected);
  });

  it('runs the prefetch of each route on the path and survives one that throws', () => {
    const ran: string[] = [];
    const table = [
      {
        path: 'a',
        data: { prefetch: () => ran.push('a') },
        children: [
          {
            path: 'b',
            data: {
              prefetch: () => {
                throw new Error('down');
              },
            },
          },
          { path: 'c', data: { prefetch: () => ran.push('c') } },
        ],
      },
    ];
    prefetchRoute(table, '/a/b');
    prefetchRoute(table, '/a/c');
    // "/a/b" records "a" before b throws, and "/a/c" records "a" and "c". The parent's prefetch
    // thus runs once per call.
    expect(ran).toEqual(['a', 'a', 'c']);
  });
});
