import { resultBanner } from './result-banner';

describe('result banner', () => {
  it.each([
    [true, 0, undefined, { state: 'loading' }],
    [true, 50, 1543, { state: 'loading' }],
    [false, 0, undefined, { state: 'failed' }],
    [false, 0, 0, { state: 'shown', count: 0, total: 0 }],
    [false, 50, 1543, { state: 'shown', count: 50, total: 1543 }],
    [false, undefined, 7, { state: 'shown', count: 0, total: 7 }],
  ])('searching %s with %s of %s → %j', (searching, count, total, expected) => {
    expect(resultBanner(searching, count, total)).toEqual(expected);
  });
});
