import { titleLines } from './title-lines';

describe('titleLines', () => {
  it.each<[string, unknown, string[]]>([
    [
      'lines at line breaks',
      'Broker of Record<br>Tamelo Realty',
      ['Broker of Record', 'Tamelo Realty'],
    ],
    [
      'lines at blocks, entities read',
      '<p>Sales &amp; Leasing</p><p><b>Tamelo</b> Realty</p>',
      ['Sales & Leasing', 'Tamelo Realty'],
    ],
    [
      'no scripts, handlers or images',
      '<img src=x onerror="alert(1)">Agent<script>alert(2)</script>',
      ['Agent'],
    ],
    ['plain text as it is', 'Agent', ['Agent']],
    ['nothing for no title', undefined, []],
    ['nothing for a title that is not text', 42, []],
  ])('%s', (_, markup, lines) => expect(titleLines(markup)).toEqual(lines));
});
