/*
 * Reads typed members out of a request body whose shape is still unknown. Each reader takes the
 * body and a member name, and either returns a checked value or throws an invalid-parameter error,
 * so operations can use the result without further type tests. Null is treated like an absent
 * member throughout.
 */
import { invalidParameter } from './directory-error.js';

export type Body = Record<string, unknown>;

/**
 * `ClientId` becomes `clientId`, the spelling used inside the validation messages.
 */
const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

/** A required text member, checked with the hosted service's wording. */
export function requireText(body: Body, member: string, maxLength = 2048): string {
  const value = body[member];
  // Only null and undefined count as missing; an empty string passes and is left to the caller.
  if (value === undefined || value === null) {
    throw invalidParameter(
      `1 validation error detected: Value null at '${lowerFirst(member)}' failed to satisfy constraint: Member must not be null`,
    );
  }
  if (typeof value !== 'string') throw invalidParameter(`${member} must be a string.`);
  if (value.length > maxLength) {
    throw invalidParameter(
      `1 validation error detected: Value at '${lowerFirst(member)}' failed to satisfy constraint: Member must have length less than or equal to ${maxLength}`,
    );
  }
  return value;
}

/** A map of texts such as AuthParameters; absent is an empty map. */
export function textMap(body: Body, member: string): Record<string, string> {
  const value = body[member];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw invalidParameter(`${member} must be a map of strings.`);
  // Once each value has proved to be a string, the cast on return holds; the caller gets the
  // body's own object, not a copy.
  for (const v of Object.values(value)) {
    if (typeof v !== 'string') throw invalidParameter(`${member} must be a map of strings.`);
  }
  return value as Record<string, string>;
}

/** [{Name, Value}] as the directory sends attributes; a missing Value means "no value". */
export function attributeList(
  body: Body,
  member: string,
): Array<{ name: string; value: string | undefined }> {
  const value = body[member];
  if (value === undefined || value === null) return [];
  // Fifty entries are accepted and 51 refused, before any entry is looked at.
  if (!Array.isArray(value) || value.length > 50)
    throw invalidParameter(`${member} must be a list of attributes.`);
  return value.map((item) => {
    const entry = item as { Name?: unknown; Value?: unknown } | null;
    if (!entry || typeof entry !== 'object' || typeof entry.Name !== 'string') {
      throw invalidParameter(`${member} must be a list of attributes.`);
    }
    if (entry.Value !== undefined && entry.Value !== null && typeof entry.Value !== 'string') {
      throw invalidParameter(`${member} must be a list of attributes.`);
    }
    // `??` replaces only null and undefined, so `{Name: 'name', Value: ''}` keeps its empty string
    // while a null Value becomes undefined.
    return { name: entry.Name, value: (entry.Value as string | null) ?? undefined };
  });
}
