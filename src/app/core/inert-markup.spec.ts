/*
 * Checks that event handler attributes are cut from start tags while look-alike text such as
 * "onion=2" stays.
 */
import { inertBody } from './inert-markup';

describe('inertBody', () => {
  it.each([
    ['<img src="x" onerror="run()">', '<img src="x">'],
    ['<b/onclick=run()>bold</b>', '<b>bold</b>'],
    [`<a title=">" ONMOUSEOVER='run()' href="#">link</a>`, '<a title=">" href="#">link</a>'],
    ['<p>Bon=appétit, one onion=2</p>', '<p>Bon=appétit, one onion=2</p>'],
  ])('parses %s without its handlers', (markup, html) => {
    // Serialised markup writes the ">" inside the title as "&gt;", so the expected text is
    // adjusted.
    expect(inertBody(markup).innerHTML).toBe(html.replace('>"', '&gt;"'));
  });
});
