/*
 * Checks newCountText with a translator that only fills in the count: missing, NaN and negative
 * counts must read as empty text.
 */
import { newCountText } from './new-count-text';

const t = (key: string, params?: Record<string, unknown>) =>
  key.replace('{{count}}', String(params?.['count']));

describe('new since last opened', () => {
  it.each([
    [3, '3 new'],
    [0, 'No new listings'],
    [undefined, ''],
    [Number.NaN, ''],
    [-1, ''],
  ])('%s reads "%s"', (count, text) => {
    expect(newCountText(count, t)).toBe(text);
  });
});
