const BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr';

/**
 * The lines of a title written as markup, as text: line breaks and blocks end a line, every
 * other tag is dropped. The markup is parsed in an inert document, so nothing in it runs or loads.
 */
export function titleLines(markup: unknown): string[] {
  if (typeof markup !== 'string' || !markup.trim()) return [];
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  body.querySelectorAll('script, style, template').forEach((e) => e.remove());
  body.querySelectorAll('br').forEach((e) => e.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((e) => e.append('\n'));
  return (body.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}
