/** One record of the user event log, as the app posts it. */
export interface UserEvent {
  eventId: string;
  userId: string;
  /**
   * null is accepted, but a missing device is refused, since undefined is neither null nor an
   * object.
   */
  device: Record<string, unknown> | null;
  platforms: string[];
  language: string;
  eventType: string;
  created_date: number;
  /**
   * Holds what the event type adds, such as page_view or lat.
   */
  [field: string]: unknown;
}

/** The event types and the top-level fields each adds: one required object, or optional location fields. */
const EVENT_FIELDS: Record<string, { required?: string; optional?: string[] }> = {
  app_start: {},
  logout: {},
  login: { optional: ['coords', 'lat', 'lng', 'addr', 'display_address'] },
  page_view: { required: 'page_view' },
  listing_view: { required: 'listing_view' },
  add_bookmark: { required: 'bookmark' },
  remove_bookmark: { required: 'bookmark' },
  search_criteria: { required: 'search_criteria' },
  prof_criteria: { required: 'prof_criteria' },
  prof_view: { required: 'prof_view' },
  news_view: { required: 'news_view' },
  news_criteria: { required: 'news_criteria' },
};

const BASE_FIELDS = [
  'eventId',
  'userId',
  'device',
  'platforms',
  'language',
  'eventType',
  'created_date',
];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const USER_ID = /^(cognitoUserId|deviceUUID|localUUID):\S{1,200}$/;
/**
 * Counted in UTF-16 units, as string length is.
 */
const MAX_TEXT = 2048;
/**
 * Counts nested objects and arrays with the record itself at depth 0: a container at depth 5
 * passes, one at depth 6 fails, and a plain value at depth 6 still passes because it is judged
 * before the depth test.
 */
const MAX_DEPTH = 6;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts of sane length and a shallow nesting anywhere in the record; the body limit caps the whole. */
function saneValue(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return value.length <= MAX_TEXT;
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth >= MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.every((v) => saneValue(v, depth + 1));
  if (isObject(value))
    return Object.entries(value).every(([k, v]) => k.length <= 128 && saneValue(v, depth + 1));
  return false;
}

/** The record, or the reason it is refused. */
export function checkUserEvent(body: unknown): UserEvent | string {
  if (!isObject(body)) return 'The event must be a JSON object.';
  const type = body['eventType'];
  // hasOwn keeps inherited names such as "constructor" from counting as event types.
  if (typeof type !== 'string' || !Object.hasOwn(EVENT_FIELDS, type)) {
    return `"eventType" must be one of ${Object.keys(EVENT_FIELDS).join(', ')}.`;
  }
  // The type comes first because the later field checks depend on it.
  const fields = EVENT_FIELDS[type]!;
  if (typeof body['eventId'] !== 'string' || !UUID.test(body['eventId']))
    return '"eventId" must be a UUID.';
  if (typeof body['userId'] !== 'string' || !USER_ID.test(body['userId'])) {
    return '"userId" must be "cognitoUserId:", "deviceUUID:" or "localUUID:" followed by an id.';
  }
  if (body['device'] !== null && !isObject(body['device']))
    return '"device" must be an object or null.';
  const platforms = body['platforms'];
  if (
    !Array.isArray(platforms) ||
    platforms.length > 20 ||
    !platforms.every((p) => typeof p === 'string' && p.length <= 64)
  ) {
    return '"platforms" must be a list of platform names.';
  }
  // Up to three subtags may follow the language: 'en' and 'zh-Hant-TW' pass, 'en_US' does not.
  if (
    typeof body['language'] !== 'string' ||
    !/^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8}){0,3}$/.test(body['language'])
  ) {
    return '"language" must be a language code.';
  }
  const created = body['created_date'];
  if (typeof created !== 'number' || !Number.isFinite(created) || created <= 0) {
    return '"created_date" must be a time in milliseconds.';
  }
  // A logout event has the seven base names, a page_view event eight and a login event twelve.
  const allowed = new Set([
    ...BASE_FIELDS,
    ...(fields.required ? [fields.required] : []),
    ...(fields.optional ?? []),
  ]);
  const extra = Object.keys(body).find((k) => !allowed.has(k));
  if (extra) return `"${extra}" is not a field of a ${type} event.`;
  // A missing field is undefined and so fails here too; app_start, logout and login require none
  // and skip this test.
  if (fields.required && !isObject(body[fields.required]))
    return `"${fields.required}" must be an object.`;
  // login is the type that lists these two, and both may be left out. Whether the number is finite
  // is left to saneValue.
  for (const k of ['lat', 'lng'] as const) {
    if (body[k] !== undefined && typeof body[k] !== 'number') return `"${k}" must be a number.`;
  }
  // Runs over the whole record, base fields included, so a long text inside device is caught as
  // well.
  if (!saneValue(body, 0))
    return 'The event holds a text that is too long or values nested too deeply.';
  // The same object that came in, not a copy as in checkBookmark.
  return body as UserEvent;
}
