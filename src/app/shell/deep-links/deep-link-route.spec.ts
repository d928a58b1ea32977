import { deepLinkRoute, FEATURED_ROUTE, shortLinkLookup } from './deep-link-route';

const split = 'tamelo.example';

describe('deepLinkRoute', () => {
  it.each([
    [
      'https://tamelo.example/tabs/listing-search?filter=%7B%22status%22%3A%22Lease%22%7D',
      '/tabs/listing-search?filter=%7B%22status%22%3A%22Lease%22%7D',
    ],
    [
      'https://www.tamelo.example/listing-details/123-main-st-N1234567',
      '/listing-details/123-main-st-N1234567',
    ],
    // Cut at the last occurrence: the domain may appear inside the route's own query.
    ['https://tamelo.example/tabs/more?from=tamelo.example/about', '/about'],
    ['https://tamelo.example', undefined],
    ['https://tamelo.example/', '/'],
    // Routes that would leave the app end on the Featured tab.
    ['https://tamelo.example//evil.test/x', FEATURED_ROUTE],
    ['https://tamelo.example/\\evil.test', FEATURED_ROUTE],
    ['https://other.test/tabs/more', FEATURED_ROUTE],
    ['javascript:alert(1)', FEATURED_ROUTE],
    ['not an address at all', FEATURED_ROUTE],
    ['', undefined],
  ])('%s → %s', (address, route) => expect(deepLinkRoute(address, split)).toBe(route));

  it('resolves a short link through its first "/t/" turned into "/g/"', () => {
    expect(shortLinkLookup('https://tml.example/t/abc/t/x')).toBe('https://tml.example/g/abc/t/x');
  });
});
