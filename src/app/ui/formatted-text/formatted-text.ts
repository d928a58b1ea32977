/** Elements that load or embed something: a title's or description's formatting never needs them. */
const EMBEDDED =
  'img, picture, source, video, audio, track, iframe, object, embed, svg, math, link, style, script, template, form, input, button, select, textarea';

/**
 * A professional's title or description with only its text formatting, for Angular's sanitiser to bind: parsed in an
 * inert document, so an image in it is never fetched and nothing in it runs.
 */
export function formattedText(markup: unknown): string {
  if (typeof markup !== 'string' || !markup.trim()) return '';
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  body.querySelectorAll(EMBEDDED).forEach((e) => e.remove());
  return body.innerHTML;
}
