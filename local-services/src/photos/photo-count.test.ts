/*
 * Checks photoCountOf against listings made up for each test, in place of the sample data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * photo-count.js keeps its counts at module level, so it is loaded afresh after the mock is set;
 * an import at the top of the file would keep the first listings it counted.
 */
async function withListings(listings: Array<Record<string, unknown>>) {
  vi.resetModules();
  vi.doMock('../data/dataset.js', () => ({ sampleListings: () => listings }));
  return import('./photo-count.js');
}

beforeEach(() => {
  vi.doUnmock('../data/dataset.js');
});

describe('photoCountOf', () => {
  it.each([
    ['W1000001', 3],
    ['W1000002', 0],
    ['W1000003', 0],
    ['W1000004', 5],
    ['Z9999999', undefined],
  ])('%s has %s photos', async (mlNum, count) => {
    const { photoCountOf } = await withListings([
      { Ml_num: 'W1000001', Photo_count: 3 },
      { Ml_num: 'W1000002', Photo_count: 0 },
      { Ml_num: 'W1000003' },
      { Ml_num: 'W1000004', Photo_count: '5' },
    ]);
    expect(photoCountOf(mlNum)).toBe(count);
  });

  it('lets any listing have photos while there is no sample data', async () => {
    const { photoCountOf, PHOTOS_WITHOUT_DATA } = await withListings([]);
    expect(photoCountOf('W1234567')).toBe(PHOTOS_WITHOUT_DATA);
  });
});
