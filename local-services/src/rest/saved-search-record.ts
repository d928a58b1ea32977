import { Type } from 'typebox';
import { idSchema } from './bookmark-record.js';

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

/** A name as it is kept: control characters made blanks, trimmed; undefined when empty or too long. */
export function cleanName(name: string): string | undefined {
  // Control characters would end up in mail subjects.
  const cleaned = [...name]
    .map((c) => (c < ' ' || c === '\u007f' ? ' ' : c))
    .join('')
    .trim();
  return cleaned && cleaned.length <= MAX_NAME ? cleaned : undefined;
}

/** The search's options when they fit the room a saved search has. */
export function fitsSearch(search: Record<string, unknown>): boolean {
  return JSON.stringify(search).length <= MAX_SEARCH_JSON;
}

export const NAME_MESSAGE = `"name" must be a text of 1 to ${MAX_NAME} characters.`;
export const SEARCH_MESSAGE = `"search" must be the search options, at most ${MAX_SEARCH_JSON} characters of JSON.`;

const name = Type.String({ errorMessage: NAME_MESSAGE });
const alert = Type.Enum([...ALERT_SETTINGS], {
  errorMessage: '"alert" must be "off", "daily" or "instant".',
});
const language = Type.Enum([...LANGUAGES], {
  errorMessage: '"language" must be "en", "zh-hans" or "zh-hant".',
});

export const NewSearchSchema = Type.Object(
  {
    userId: idSchema('"userId" must be the user\'s id.'),
    name,
    search: Type.Record(Type.String(), Type.Unknown(), { errorMessage: SEARCH_MESSAGE }),
    alert: Type.Optional(alert),
    language: Type.Optional(language),
  },
  { errorMessage: 'The saved search must be a JSON object.' },
);

export const SearchChangeSchema = Type.Object(
  {
    name: Type.Optional(name),
    alert: Type.Optional(alert),
    language: Type.Optional(language),
    opened: Type.Optional(Type.Literal(true, { errorMessage: '"opened" can only be true.' })),
  },
  { errorMessage: 'The change must be a JSON object.' },
);
