import { describe, expect, it, vi } from 'vitest';

vi.mock('../data/dataset.js', () => ({
  sampleListings: () => [
    { Ml_num: 'W1000001', Photo_count: 3 },
    { Ml_num: 'W1000002', Photo_count: 0 },
    { Ml_num: 'W1000003' },
    { Ml_num: 'W1000004', Photo_count: '5' },
  ],
}));

const { photoCountOf, UNKNOWN_LISTING_PHOTOS } = await import('./photo-count.js');

describe('photoCountOf', () => {
  it.each([
    ['W1000001', 3],
    ['W1000002', 0],
    ['W1000003', 0],
    ['W1000004', 5],
    ['Z9999999', UNKNOWN_LISTING_PHOTOS],
  ])('%s has %i photos', (mlNum, count) => {
    expect(photoCountOf(mlNum)).toBe(count);
  });
});
