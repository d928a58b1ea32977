import { readFileSync } from 'node:fs';
import type { Language } from '../rest/saved-search-record.js';

type Translate = (key: string) => string;
const tables = new Map<Language, Record<string, unknown>>();

/**
 * A language's texts from the app's own tables, so mail and the pages it links to read as the
 * app does. A key without an entry comes back as it is.
 */
export function appTexts(language: Language): Translate {
  let table = tables.get(language);
  if (!table) {
    const url = new URL(`../../../public/assets/i18n/${language}.json`, import.meta.url);
    table = JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>;
    tables.set(language, table);
  }
  const t = table;
  return (key) => (typeof t[key] === 'string' && t[key] ? (t[key] as string) : key);
}
