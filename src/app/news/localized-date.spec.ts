import { localizedDate } from './localized-date';

describe('news dates', () => {
  // Noon UTC: the same day in every time zone a test machine may have.
  const noon = Date.UTC(2026, 11, 22, 12);
  it.each<[unknown, string, string]>([
    [noon, 'en', 'Dec 22, 2026'],
    [new Date(noon).toISOString(), 'zh-hans', '2026年12月22日'],
    [String(noon), 'zh-hant', '2026年12月22日'],
    ['Tue, 22 Dec 2026 12:00:00 GMT', 'en', 'Dec 22, 2026'],
    [undefined, 'en', ''],
    ['', 'en', ''],
    ['not a date', 'en', ''],
    [Number.NaN, 'en', ''],
    [9e15, 'en', ''],
    [{}, 'zh-hans', ''],
  ])('%j in %s reads %j', (value, language, text) => {
    expect(localizedDate(value, language)).toBe(text);
  });
});
