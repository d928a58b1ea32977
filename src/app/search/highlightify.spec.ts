/*
 * Compares the markup as exact strings: words match in either case and inside longer words, and
 * pattern characters count literally.
 */
import { highlightify } from './highlightify';

/**
 * Does not escape its text, so the cases below write the entities out themselves.
 */
const mark = (text: string) => `<span class="highlightify">${text}</span>`;

describe('highlightify', () => {
  // For 'ki king' on 'King', 'ki' is tried first and wins; the search resumes at 'ng', which fits
  // neither word.
  it.each<[unknown, string | null | undefined, string]>([
    ['12 King St West', 'king st', `12 ${mark('King')} ${mark('St')} We${mark('st')}`],
    ['King', 'ki king', `${mark('Ki')}ng`],
    ['1.5 acres, 105 ft', '1.5', `${mark('1.5')} acres, 105 ft`],
    [
      'a (b) [c] $d ^e |f\\g',
      '(b) [c] $d ^e |f\\g',
      `a ${mark('(b)')} ${mark('[c]')} ${mark('$d')} ${mark('^e')} ${mark('|f\\g')}`,
    ],
    ['W1234567', '  w12  ', `${mark('W12')}34567`],
    [1250000, '250', `1${mark('250')}000`],
    ['King', '   ', 'King'],
    ['King', undefined, 'King'],
    [undefined, 'king', ''],
    [null, 'king', ''],
  ])('%j with %j', (value, term, expected) => {
    expect(highlightify(value, term)).toBe(expected);
  });

  it('escapes the record and the typed text so only the spans are markup', () => {
    expect(highlightify('<img src=x onerror=alert(1)> & co', 'img')).toBe(
      `&lt;${mark('img')} src=x onerror=alert(1)&gt; &amp; co`,
    );
    expect(highlightify('a <b> c', '<b>')).toBe(`a ${mark('&lt;b&gt;')} c`);
  });
});
