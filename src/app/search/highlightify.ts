const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The characters that mean something in a regular expression. */
const PATTERN_CHARACTERS = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * Markup of a value with every typed word marked in a "highlightify" span. The value's own
 * characters are escaped, so the spans are the only markup whatever the record holds. Words are
 * tried in typed order, and the first that matches at a place wins.
 */
export function highlightify(value: unknown, term: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const trimmed = typeof term === 'string' ? term.trim() : '';
  if (!trimmed) return escapeHtml(text);
  try {
    const words = trimmed.replace(PATTERN_CHARACTERS, '\\$&').split(' ').filter(Boolean);
    const pattern = new RegExp(words.join('|'), 'gi');
    let markup = '';
    let last = 0;
    for (const match of text.matchAll(pattern)) {
      markup += escapeHtml(text.slice(last, match.index));
      markup += `<span class="highlightify">${escapeHtml(match[0])}</span>`;
      last = match.index + match[0].length;
    }
    return markup + escapeHtml(text.slice(last));
  } catch (error) {
    console.error('error in highlight:', error);
    return escapeHtml(text);
  }
}
