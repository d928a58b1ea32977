/** A start tag, its quoted attribute values whole (a ">" in one does not end it). */
const START_TAG = /<[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
/** An event handler attribute of a start tag: on…= and its value, quoted or bare. */
const HANDLER = /[\s/]+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)/gi;

/**
 * The body of markup from outside data, parsed where nothing in it runs or loads. Its event
 * handler attributes are taken out first: even parsed there, the browser reports each to the
 * page's content policy as a refused inline script.
 */
export function inertBody(markup: string): HTMLElement {
  const withoutHandlers = markup.replace(START_TAG, (tag) => tag.replace(HANDLER, ''));
  return new DOMParser().parseFromString(withoutHandlers, 'text/html').body;
}
