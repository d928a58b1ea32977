import { formattedText } from './formatted-text';

describe('formattedText', () => {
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
