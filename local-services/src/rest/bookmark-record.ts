/*
 * Checks untrusted ids and bookmark bodies by hand; a string result is the refusal text, an object
 * is a bookmark ready to store.
 */
import type { Bookmark } from './bookmark-store.js';

/** Ids as they come in paths and records: short, printable, no slashes. */
export const isId = (value: unknown, max = 128): value is string =>
  typeof value === 'string' &&
  value.length > 0 &&
  value.length <= max &&
  /^[^\s/\\\u0000-\u001f]+$/.test(value);

/** The record, or the reason it is refused. */
export function checkBookmark(body: unknown): Bookmark | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The bookmark must be a JSON object.';
  const b = body as Record<string, unknown>;
  if (!isId(b['userId'])) return '"userId" must be the user\'s id.';
  if (!isId(b['Ml_num'], 64)) return '"Ml_num" must be a listing number.';
  const listId = b['List_id'];
  // A finite number skips the length and character rules of isId: 77001 passes, while an empty
  // text does not.
  const listIdOk = (typeof listId === 'number' && Number.isFinite(listId)) || isId(listId);
  if (!listIdOk) return '"List_id" must be a text or a number.';
  const date = b['date'];
  if (typeof date !== 'number' || !Number.isFinite(date) || date < 0)
    return '"date" must be a time in milliseconds.';
  // A new object with just these four fields, so extra members of the body are dropped.
  return {
    userId: b['userId'] as string,
    Ml_num: b['Ml_num'] as string,
    List_id: listId as string | number,
    date,
  };
}
