/*
 * Checks which members of an address's filter text survive reading and when a failure is logged.
 * Each row gives a name, the text, the expected options and whether the error message is due.
 */
import { readProfessionalFilterParam } from './professional-search-address';

describe('readProfessionalFilterParam', () => {
  it.each<[string, string | undefined, Record<string, unknown>, boolean]>([
    ['no parameter', undefined, { from: 0 }, false],
    ['a shared search', '{"type":"Legal","from":150}', { type: 'Legal', from: 0 }, false],
    ['text that is no JSON', '{"type":', { from: 0 }, true],
    ['JSON that is no object', '["Legal"]', { from: 0 }, false],
    ['an overlong text', `{"input":"${'x'.repeat(5000)}"}`, { from: 0 }, true],
    [
      'members of the wrong kind, left out',
      '{"type":42,"area":["Markham"],"language":" ","size":"9","input":"chen"}',
      { input: 'chen', from: 0 },
      false,
    ],
    ['a page size that is a count', '{"size":20}', { size: 20, from: 0 }, false],
  ])('reads %s', (_name, text, expected, logged) => {
    // Keeps the expected messages out of the test output while recording them for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readProfessionalFilterParam(text)).toEqual(expected);
    // Comparing the whole call list also proves silence: a JSON array is dropped without a
    // message.
    expect(error.mock.calls).toEqual(logged ? [['Failed to extract filter query param.']] : []);
    error.mockRestore();
  });
});
