/** At most this many words of a typed text take part in a match. */
const MAX_WORDS = 8;

/** The words of a text as the full-text index splits them: letters and digits, lower case. */
export function words(text: string): string[] {
  return (
    text
      .normalize('NFKC')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  ).slice(0, MAX_WORDS);
}

/**
 * A full-text MATCH expression in which every word is a quoted prefix ("king"* "st"*), so
 * nothing typed (quotes, *, OR, NEAR, column names) can act as query syntax. Null when the text has no words.
 */
export function prefixMatch(text: string, columns?: readonly string[]): string | null {
  const terms = words(text).map((w) => `"${w}"*`);
  if (terms.length === 0) return null;
  const expression = terms.join(' ');
  return columns ? `{${columns.join(' ')}} : (${expression})` : expression;
}
