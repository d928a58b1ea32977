import { readFileSync } from 'node:fs';
import { LANGUAGE_CODES } from './languages';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8'));

describe('the translation tables', () => {
  const tables = Object.fromEntries(LANGUAGE_CODES.map((code) => [code, table(code)]));

  it.each(LANGUAGE_CODES.filter((c) => c !== 'en'))(
    '%s holds exactly the keys of the English table',
    (code) => {
      const english = Object.keys(tables['en']).sort();
      const other = Object.keys(tables[code]).sort();
      expect(other.filter((k) => !english.includes(k))).toEqual([]);
      expect(english.filter((k) => !other.includes(k))).toEqual([]);
    },
  );

  it.each(LANGUAGE_CODES)('%s holds the texts of the shell', (code) => {
    for (const key of [
      'Featured',
      'Search',
      'Saved',
      'News',
      'More',
      'Language',
      'Press back again to exit App.',
      'Your message sent.',
      'Sending message failed. Please try again later.',
    ]) {
      expect(tables[code][key], key).toBeTruthy();
    }
  });

  it('switches the price scale in both Chinese tables and leaves some keys untranslated on purpose', () => {
    expect(tables['en']['K']).toBe('K');
    for (const code of ['zh-hans', 'zh-hant']) expect(tables[code]['K']).not.toBe('K');
    for (const code of LANGUAGE_CODES) {
      expect(tables[code]['Over 1 Year']).toBeUndefined();
      expect(tables[code]['简体中文']).toBeUndefined();
    }
  });
});
