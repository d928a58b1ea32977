/** Ids as they come in paths and records: short, printable, no slashes (the bookmarks' id schema). */
export const isId = (value: unknown, max = 128): value is string =>
  typeof value === 'string' &&
  value.length > 0 &&
  value.length <= max &&
  [...value].every((c) => c > ' ' && c !== '/' && c !== '\\' && c !== '\u007f');

export const ALERT_SETTINGS = ['off', 'daily', 'instant'] as const;
export type AlertSetting = (typeof ALERT_SETTINGS)[number];
export const LANGUAGES = ['en', 'zh-hans', 'zh-hant'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A search a user keeps: its options as the app's search holds them, its name and its alert. */
export interface SavedSearch {
  id: string;
  userId: string;
  name: string;
  search: Record<string, unknown>;
  alert: AlertSetting;
  /** The language of the account's mail: the app's language at its last change of the search. */
  language: Language;
  createdAt: number;
  /** When the user last opened it (the service's clock), for "new since". */
  openedAt: number;
}

export type NewSavedSearch = Pick<SavedSearch, 'userId' | 'name' | 'search' | 'alert' | 'language'>;
export type SavedSearchChange = Partial<Pick<SavedSearch, 'name' | 'alert' | 'language'>> & {
  opened?: true;
};

export const MAX_SAVED_SEARCHES = 50;
const MAX_NAME = 120;
/** A search's options are a few hundred characters; this leaves room and no more. */
const MAX_SEARCH_JSON = 4000;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function checkName(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  // Control characters would end up in mail subjects.
  const name = [...v]
    .map((c) => (c < ' ' || c === '\u007f' ? ' ' : c))
    .join('')
    .trim();
  return name && name.length <= MAX_NAME ? name : undefined;
}

const oneOf = <T extends string>(list: readonly T[], v: unknown): v is T =>
  typeof v === 'string' && (list as readonly string[]).includes(v);

/** The new search, or the reason it is refused. */
export function checkNewSearch(body: unknown): NewSavedSearch | string {
  if (!isObject(body)) return 'The saved search must be a JSON object.';
  if (!isId(body['userId'])) return '"userId" must be the user\'s id.';
  const name = checkName(body['name']);
  if (!name) return `"name" must be a text of 1 to ${MAX_NAME} characters.`;
  const search = body['search'];
  if (!isObject(search) || JSON.stringify(search).length > MAX_SEARCH_JSON)
    return `"search" must be the search options, at most ${MAX_SEARCH_JSON} characters of JSON.`;
  const alert = body['alert'] ?? 'off';
  if (!oneOf(ALERT_SETTINGS, alert)) return '"alert" must be "off", "daily" or "instant".';
  const language = body['language'] ?? 'en';
  if (!oneOf(LANGUAGES, language)) return '"language" must be "en", "zh-hans" or "zh-hant".';
  return { userId: body['userId'] as string, name, search, alert, language };
}

/** The members a change may carry, or the reason it is refused. */
export function checkSearchChange(body: unknown): SavedSearchChange | string {
  if (!isObject(body)) return 'The change must be a JSON object.';
  const change: SavedSearchChange = {};
  if (body['name'] !== undefined) {
    const name = checkName(body['name']);
    if (!name) return `"name" must be a text of 1 to ${MAX_NAME} characters.`;
    change.name = name;
  }
  if (body['alert'] !== undefined) {
    if (!oneOf(ALERT_SETTINGS, body['alert']))
      return '"alert" must be "off", "daily" or "instant".';
    change.alert = body['alert'];
  }
  if (body['language'] !== undefined) {
    if (!oneOf(LANGUAGES, body['language']))
      return '"language" must be "en", "zh-hans" or "zh-hant".';
    change.language = body['language'];
  }
  if (body['opened'] !== undefined) {
    if (body['opened'] !== true) return '"opened" can only be true.';
    change.opened = true;
  }
  return change;
}
