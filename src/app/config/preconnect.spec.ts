import { preconnect } from './preconnect';

describe('preconnect', () => {
  it("hints each origin once per connection pool, skipping the page's own origin, those the page already hints and non-web addresses", () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.head.innerHTML = '<link rel="preconnect" href="https://api.test" crossorigin="anonymous">';
    preconnect(
      {
        data: ['https://api.test/listing', 'https://other.test/a', 'javascript:alert(1)'],
        images: ['https://api.test/photos', 'https://app.test/photos/resize/'],
      },
      doc,
      'https://app.test',
    );
    const hints = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map(
      (link) => `${link.href.replace(/\/$/, '')} ${link.crossOrigin ?? 'plain'}`,
    );
    expect(hints).toEqual([
      'https://api.test anonymous',
      'https://other.test anonymous',
      'https://api.test plain',
    ]);
  });
});
