/*
 * Covers what survives when directory markup is reduced to its text formatting, both for a title,
 * which yields cleaned HTML plus plain lines, and for a description, which yields HTML alone. The
 * rows pair raw markup with the exact result, including input that is blank, absent or not text.
 */
import { formattedText, professionalTitle } from './professional-title';

describe('professionalTitle', () => {
  it.each<[string, unknown, string, string[]]>([
    [
      'formatting kept, a line at each break',
      '<b>Broker</b><br>Tamelo Realty',
      '<b>Broker</b><br>Tamelo Realty',
      ['Broker', 'Tamelo Realty'],
    ],
    [
      'a line at each block, entities read in the text',
      '<p>Sales &amp; Leasing</p><p><b>Tamelo</b> Realty</p>',
      '<p>Sales &amp; Leasing</p><p><b>Tamelo</b> Realty</p>',
      ['Sales & Leasing', 'Tamelo Realty'],
    ],
    [
      'no image, handler or script in either form',
      '<img src=x onerror="alert(1)">Mortgage Agent<script>alert(2)</script>',
      'Mortgage Agent',
      ['Mortgage Agent'],
    ],
    [
      'no SVG, form control or its text',
      '<svg onload=alert(1)><text>x</text></svg>Agent<button>Call</button>',
      'Agent',
      ['Agent'],
    ],
    [
      'a link keeps only its text, as the title sits in a button',
      '<a href="https://tamelo.example">Tamelo <b>Realty</b></a>',
      'Tamelo <b>Realty</b>',
      ['Tamelo Realty'],
    ],
    ['plain text as it is', 'Agent', 'Agent', ['Agent']],
    ['nothing for a blank title', '  ', '', []],
    ['nothing for no title', undefined, '', []],
    ['nothing for a title that is not text', 42, '', []],
  ])('%s', (_, markup, html, lines) => {
    // The two forms are compared together because they come from one parse. In the two-paragraph
    // row a newline is appended to each block after the HTML is taken, so the text splits into two
    // lines and an empty remainder, which is dropped.
    expect(professionalTitle(markup)).toEqual({ html, lines });
  });
});

describe('formattedText', () => {
  // `&amp;` stays escaped here because the result is serialised markup, unlike the plain lines of
  // a title.
  it.each([
    ['<b>Broker</b><br>Tamelo Realty', '<b>Broker</b><br>Tamelo Realty'],
    ['<img src=x onerror=alert(1)>Mortgage Agent', 'Mortgage Agent'],
    ['<svg onload=alert(1)></svg><script>alert(1)</script>Agent', 'Agent'],
    ['Smith &amp; Sons', 'Smith &amp; Sons'],
    [undefined, ''],
    [42, ''],
  ])('%o keeps only its formatting: %o', (markup, html) => {
    expect(formattedText(markup)).toBe(html);
  });
});
