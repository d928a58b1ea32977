import { externalMapAddress } from './external-map-address';

describe('externalMapAddress', () => {
  it.each([
    ['ios', 43.7, -79.4, '10 Main St', 'maps://?q=10%20Main%20St'],
    ['android', 43.7, -79.4, '10 Main St', 'geo:0,0?q=43.7,-79.4(10%20Main%20St)'],
    [
      'ios',
      43.7,
      -79.4,
      'Unit 5/10 Main St, Toronto #2 & Co?',
      'maps://?q=Unit%205/10%20Main%20St,%20Toronto%20#2%20&%20Co?',
    ],
    ['ios', 43.7, -79.4, '多伦多 1', 'maps://?q=%E5%A4%9A%E4%BC%A6%E5%A4%9A%201'],
    [
      'web',
      43.7,
      -79.4,
      '10 Main St',
      'https://www.google.com/maps/search/?api=1&query=43.7,-79.4',
    ],
    [
      'web',
      Number.NaN,
      -79.4,
      'Unit 5/10 Main St & Co',
      'https://www.google.com/maps/search/?api=1&query=Unit%205%2F10%20Main%20St%20%26%20Co',
    ],
  ] as const)('%s %s,%s %s', (platform, lat, lng, address, expected) => {
    expect(externalMapAddress(platform, lat, lng, address)).toBe(expected);
  });

  it.each([
    [
      'its place holder filled',
      'https://osm.example/search?query={query}',
      'https://osm.example/search?query=43.7,-79.4',
    ],
    [
      'no place holder: the default',
      'https://osm.example/search',
      'https://www.google.com/maps/search/?api=1&query=43.7,-79.4',
    ],
    [
      'not a web address: the default',
      'geo:{query}',
      'https://www.google.com/maps/search/?api=1&query=43.7,-79.4',
    ],
    [
      'no setting: the default',
      undefined,
      'https://www.google.com/maps/search/?api=1&query=43.7,-79.4',
    ],
  ])('a desktop maps search with %s', (_name, template, expected) => {
    expect(externalMapAddress('web', 43.7, -79.4, '10 Main St', template)).toBe(expected);
  });
});
