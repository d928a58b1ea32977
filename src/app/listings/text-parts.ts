import type { Translate } from './price-text';

/**
 * A piece of a text composed from a listing's fields: text shown as it is (figures, separators),
 * or a board value or word the translation tables list, looked up in the current language.
 */
export type TextPart = string | { readonly key: string };

export const keyPart = (key: string): TextPart => ({ key });

const same: Translate = (key) => key;

/** The parts joined, each key in the current language; the record's English form without one. */
export function joinParts(parts: readonly TextPart[], translate: Translate = same): string {
  return parts.map((part) => (typeof part === 'string' ? part : translate(part.key))).join('');
}

/** The keys among the parts. */
export function partKeys(parts: readonly TextPart[]): string[] {
  return parts.flatMap((part) => (typeof part === 'string' ? [] : [part.key]));
}
