/*
 * Defines what a user event may look like and checks it in two steps. `UserEventSchema` tests the
 * fields common to the events, and `checkUserEvent` then uses the event type to decide which
 * further fields are allowed or required, and bounds the text lengths and nesting. The order
 * matters: the second step looks up the type in `EVENT_FIELDS` and relies on the schema having
 * accepted it.
 */
import { Type, type Static } from 'typebox';
import { OpenRecord } from '../schemas.js';

/** One record of the user event log, as the app posts it. */
export interface UserEvent {
  eventId: string;
  userId: string;
  device: Record<string, unknown> | null;
  platforms: string[];
  language: string;
  eventType: string;
  created_date: number;
  /**
   * Holds what the event type adds, such as `page_view` or `bookmark`.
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

/**
 * Keep in step with the schema: a common field added there but not here would be refused as an
 * extra one.
 */
const BASE_FIELDS = [
  'eventId',
  'userId',
  'device',
  'platforms',
  'language',
  'eventType',
  'created_date',
];
const MAX_TEXT = 2048;
const MAX_DEPTH = 6;

/** The fields every event has; what each type adds is checked by `checkUserEvent`. */
export const UserEventSchema = Type.Object(
  {
    eventType: Type.Union(
      Object.keys(EVENT_FIELDS).map((t) => Type.Literal(t)),
      { errorMessage: `"eventType" must be one of ${Object.keys(EVENT_FIELDS).join(', ')}.` },
    ),
    eventId: Type.String({
      pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
      errorMessage: '"eventId" must be a UUID.',
    }),
    userId: Type.String({
      pattern: '^(cognitoUserId|deviceUUID|localUUID):\\S{1,200}$',
      errorMessage:
        '"userId" must be "cognitoUserId:", "deviceUUID:" or "localUUID:" followed by an id.',
    }),
    device: Type.Union([Type.Null(), OpenRecord], {
      errorMessage: '"device" must be an object or null.',
    }),
    platforms: Type.Array(Type.String({ maxLength: 64 }), {
      maxItems: 20,
      errorMessage: '"platforms" must be a list of platform names.',
    }),
    language: Type.String({
      pattern: '^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8}){0,3}$',
      errorMessage: '"language" must be a language code.',
    }),
    created_date: Type.Number({
      exclusiveMinimum: 0,
      errorMessage: '"created_date" must be a time in milliseconds.',
    }),
    lat: Type.Optional(Type.Number({ errorMessage: '"lat" must be a number.' })),
    lng: Type.Optional(Type.Number({ errorMessage: '"lng" must be a number.' })),
  },
  { errorMessage: 'The event must be a JSON object.' },
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts of sane length and a shallow nesting anywhere in the record; the body limit caps the whole. */
function saneValue(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return value.length <= MAX_TEXT;
  if (value === null || typeof value === 'boolean') return true;
  // JSON text can still yield Infinity, as 1e999 does when parsed.
  if (typeof value === 'number') return Number.isFinite(value);
  // Plain values have returned by now, so the limit counts only objects and lists. The record is
  // depth 0 and its `search_criteria` depth 1; in `{a:{b:{c:{d:{e:{f:1}}}}}}` below that, the
  // object holding `f` sits at depth 6 and is refused.
  if (depth >= MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.every((v) => saneValue(v, depth + 1));
  if (isObject(value))
    return Object.entries(value).every(([k, v]) => k.length <= 128 && saneValue(v, depth + 1));
  return false;
}

/** The fields its type allows, and sane values throughout; null when the record passes. */
export function checkUserEvent(event: Static<typeof UserEventSchema>): string | null {
  const body = event as Record<string, unknown>;
  const type = event.eventType;
  // The schema's union is built from the table's own keys, so the entry exists, and an inherited
  // name such as `constructor` never gets this far.
  const fields = EVENT_FIELDS[type]!;
  // The schema accepts numeric `lat` and `lng` on any event, but this set lets them through only
  // for `login`.
  const allowed = new Set([
    ...BASE_FIELDS,
    ...(fields.required ? [fields.required] : []),
    ...(fields.optional ?? []),
  ]);
  const extra = Object.keys(body).find((k) => !allowed.has(k));
  if (extra) return `"${extra}" is not a field of a ${type} event.`;
  // The schema knows nothing of these objects, so a missing one, a null or a list is caught here.
  if (fields.required && !isObject(body[fields.required]))
    return `"${fields.required}" must be an object.`;
  // Starts from the whole record, so common fields such as `device` are bounded too.
  if (!saneValue(body, 0))
    return 'The event holds a text that is too long or values nested too deeply.';
  return null;
}
