import { inertBody } from '../core/inert-markup';

/** What a title's formatting never needs: what loads, embeds, runs or takes input. */
const EMBEDDED =
  'img, picture, source, video, audio, track, iframe, object, embed, svg, math, link, style, script, template, form, input, button, select, textarea';

/** Elements that end a line of the title's text. */
const BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr';

/** The markup's body, parsed where nothing loads or runs, less what embeds; null for no text. */
function formattingOf(markup: unknown): HTMLElement | null {
  if (typeof markup !== 'string' || !markup.trim()) return null;
  const body = inertBody(markup);
  body.querySelectorAll(EMBEDDED).forEach((e) => e.remove());
  return body;
}

/** A professional's title or description with only its text formatting, for Angular's sanitiser to bind. */
export function formattedText(markup: unknown): string {
  return formattingOf(markup)?.innerHTML ?? '';
}

/** A professional's title, written as markup in the directory, in the two forms screens show. */
export interface ProfessionalTitle {
  /** The markup with only its text formatting, for Angular's sanitiser to bind. */
  readonly html: string;
  /** The same title as plain text, line by line: line breaks and blocks end a line. */
  readonly lines: readonly string[];
}

const NO_TITLE: ProfessionalTitle = { html: '', lines: [] };

/**
 * Both forms of a title from one parse in an inert document, so an image in it is never fetched,
 * nothing in it runs, and the plain form is the text of the formatted one.
 */
export function professionalTitle(markup: unknown): ProfessionalTitle {
  const body = formattingOf(markup);
  if (!body) return NO_TITLE;
  // A title is shown inside the professional's button: a link in it would nest one control in another.
  body.querySelectorAll('a').forEach((link) => link.replaceWith(...link.childNodes));
  const html = body.innerHTML;
  body.querySelectorAll('br').forEach((e) => e.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((e) => e.append('\n'));
  const lines = (body.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  return { html, lines };
}
