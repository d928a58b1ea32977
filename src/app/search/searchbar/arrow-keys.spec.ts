import { arrowTarget } from './arrow-keys';

describe('arrowTarget', () => {
  it.each([
    ['ArrowDown', -1, 3, 0],
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['ArrowUp', 0, 3, -1],
    ['ArrowUp', -1, 3, undefined],
    ['ArrowDown', -1, 0, undefined],
    ['Enter', 1, 3, undefined],
  ])('%s from %s of %s rows → %s', (key, current, count, expected) => {
    expect(arrowTarget(key, current, count)).toBe(expected);
  });
});
