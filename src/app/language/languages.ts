export const LANGUAGE_CODES = ['en', 'zh-hans', 'zh-hant'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Where the language choice is kept on the device (as JSON text). */
export const LANGUAGE_KEY = 'language';

/** The language page's choices; each label is written in its own script. */
export const LANGUAGE_CHOICES: ReadonlyArray<{ label: string; code: LanguageCode }> = [
  { label: 'English', code: 'en' },
  { label: '简体中文', code: 'zh-hans' },
  { label: '繁體中文', code: 'zh-hant' },
];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** A device that names any Chinese variant gets Traditional Chinese; every other device English. */
export function languageOfDevice(tag: string): LanguageCode {
  return tag.includes('zh') ? 'zh-hant' : 'en';
}

/** The BCP 47 tag for the document's lang attribute, so screen readers pick the right voice. */
export function htmlLang(code: LanguageCode): string {
  return { en: 'en', 'zh-hans': 'zh-Hans', 'zh-hant': 'zh-Hant' }[code];
}
