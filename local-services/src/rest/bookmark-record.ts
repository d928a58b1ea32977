/*
 * Builds the validation schemas for bookmark input, each with its own refusal text, so ids in
 * paths and in records obey the same rules.
 */
import { Type } from 'typebox';

/** Ids as they come in paths and records: short, printable, no slashes. */
const ID_PATTERN = '^[^\\s/\\\\\\u0000-\\u001f]+$';
/**
 * Without a message the spread adds nothing, so the schema carries no errorMessage keyword at all.
 */
export const idSchema = (errorMessage?: string, maxLength = 128) =>
  Type.String({
    minLength: 1,
    maxLength,
    pattern: ID_PATTERN,
    ...(errorMessage && { errorMessage }),
  });

export const BookmarkSchema = Type.Object(
  {
    userId: idSchema('"userId" must be the user\'s id.'),
    Ml_num: idSchema('"Ml_num" must be a listing number.', 64),
    List_id: Type.Union([Type.Number(), idSchema()], {
      errorMessage: '"List_id" must be a text or a number.',
    }),
    date: Type.Number({ minimum: 0, errorMessage: '"date" must be a time in milliseconds.' }),
  },
  { errorMessage: 'The bookmark must be a JSON object.' },
);
