import type { Listing } from '../listings/listing';
import { appJsonLd, jsonLdBlock, jsonLdText, listingJsonLd, websiteJsonLd } from './json-ld';

const info = {
  website: { name: 'Site', alternateName: 'site.test' },
  app: { name: 'App' },
  offeredBy: { name: 'Ann Agent', jobTitle: 'Broker', worksFor: 'Realty Inc' },
};
const page = {
  info,
  webAppUrl: 'https://app.test',
  pageUrl: 'https://app.test/listing-details/x1',
  photo: 'https://store.test/1.jpeg',
};
const listing = (fields: Record<string, unknown>) => ({ Ml_num: 'X1', ...fields }) as Listing;

describe('listingJsonLd', () => {
  it.each([
    [
      'with unit and district',
      {
        Apt_num: '1203',
        Addr: '100 Main St',
        Municipality_district: 'Toronto',
        County: 'Ontario',
        Zip: 'M1M 1M1',
      },
      {
        streetAddress: '1203 - 100 Main St',
        addressLocality: 'Toronto',
        addressRegion: 'Ontario',
        postalCode: 'M1M 1M1',
      },
      '1203 - 100 Main St, Toronto',
    ],
    [
      'without unit or district',
      { Addr: '100 Main St' },
      { streetAddress: '100 Main St' },
      '100 Main St',
    ],
    [
      'with blank and null fields',
      { Addr: '7 Elm Rd', Apt_num: ' ', Zip: null },
      { streetAddress: '7 Elm Rd' },
      '7 Elm Rd',
    ],
  ])('names the place %s', (_case, fields, address, name) => {
    const [business, product, place] = listingJsonLd(listing(fields), page);
    expect(business).toEqual({
      '@context': 'http://schema.org',
      '@type': 'LocalBusiness',
      address: { '@type': 'PostalAddress', ...address },
    });
    expect(product!['name']).toBe(name);
    expect(place!['name']).toBe(name);
  });

  it('writes prices and coordinates as numbers and the six structures in order', () => {
    const structures = listingJsonLd(
      listing({
        Addr: '1 Main',
        Lp_dol: '1,250,000',
        Lat: '43.7',
        Lng: -79.4,
        Ad_text: 'Corner unit',
      }),
      page,
    );
    expect(structures.map((s) => s['@type'])).toEqual([
      'LocalBusiness',
      'Product',
      'Place',
      'BreadcrumbList',
      'RealEstateListing',
      'WebSite',
    ]);
    expect(structures[1]).toMatchObject({
      offers: { '@type': 'Offer', price: 1250000, priceCurrency: 'CAD', url: page.pageUrl },
      description: 'Corner unit',
      image: page.photo,
      url: page.pageUrl,
    });
    expect(structures[2]!['geo']).toEqual({
      '@type': 'GeoCoordinates',
      latitude: 43.7,
      longitude: -79.4,
    });
    const breadcrumb = {
      '@type': 'BreadcrumbList',
      itemListElement: [
        {
          '@type': 'ListItem',
          position: 1,
          item: {
            '@id': 'https://app.test/tabs/listing-search',
            name: 'Listings',
            type: 'WebPage',
          },
        },
      ],
    };
    expect(structures[3]).toEqual({ '@context': 'http://schema.org', ...breadcrumb });
    expect(structures[4]).toMatchObject({
      speakable: { '@type': 'SpeakableSpecification', description: 'Corner unit' },
      breadcrumb: [breadcrumb],
      about: {
        category: 'RealEstateListing',
        price: 1250000,
        offeredBy: {
          '@type': 'Person',
          name: 'Ann Agent',
          jobTitle: 'Broker',
          worksFor: { '@type': 'Organization', name: 'Realty Inc' },
        },
      },
    });
    expect(structures[5]).toEqual({
      '@context': 'http://schema.org',
      '@type': 'WebSite',
      '@id': '#website',
      url: 'https://app.test',
      name: 'Site',
      potentialAction: {
        '@type': 'SearchAction',
        target:
          'https://app.test/tabs/listing-search?filter=%7B"status":"Sale","sortby":"date%20desc","filter_date":"all","center":%7B"lat":43.756217,"lng":-79.40094%7D,"zoom":9,"input":"{search_term_string}"%7D',
        'query-input': 'required name=search_term_string',
      },
    });
  });

  it('leaves out what the listing lacks and falls back to the app icon', () => {
    const [, product, place] = listingJsonLd(listing({ Addr: '1 Main' }), {
      ...page,
      photo: undefined,
    });
    expect(product).toEqual({
      '@context': 'http://schema.org',
      '@type': 'Product',
      name: '1 Main',
      offers: { '@type': 'Offer', priceCurrency: 'CAD', url: page.pageUrl },
      image: 'https://app.test/assets/icons/icon-512.png',
      url: page.pageUrl,
    });
    expect(JSON.parse(jsonLdText(place))['geo']).toEqual({ '@type': 'GeoCoordinates' });
  });
});

describe('the other blocks', () => {
  it('builds the web site and the app with its rating', () => {
    expect(websiteJsonLd(info, 'https://app.test')).toEqual({
      '@context': 'http://schema.org',
      '@type': 'WebSite',
      name: 'Site',
      alternateName: 'site.test',
      url: 'https://app.test',
    });
    expect(appJsonLd(info, 'iOS', { ratingValue: 4.5, ratingCount: 12 })).toEqual({
      '@context': 'https://schema.org',
      '@type': 'SoftwareApplication',
      name: 'App',
      operatingSystem: 'iOS',
      applicationCategory: 'https://schema.org/LifestyleApplication',
      aggregateRating: { '@type': 'AggregateRating', ratingValue: 4.5, ratingCount: 12 },
      offers: { '@type': 'Offer', price: '0', priceCurrency: 'CAD' },
    });
  });
});

describe('the structured-data block', () => {
  it.each(['</script><script>alert(1)</script>', '</SCRIPT >', '<!-- x', '</ScRiPt'])(
    'keeps %j inside the block, and the JSON reads back the same',
    (text) => {
      const block = jsonLdBlock({ description: text });
      const inner = block.slice('<script type="application/ld+json">'.length, -'</script>'.length);
      expect(inner).not.toContain('<');
      expect(JSON.parse(inner)).toEqual({ description: text });
      // A parser sees one block, ending where the wrapper ends.
      const doc = new DOMParser().parseFromString(`<body>${block}</body>`, 'text/html');
      expect(doc.querySelectorAll('script')).toHaveLength(1);
      expect(JSON.parse(doc.querySelector('script')!.textContent!)).toEqual({ description: text });
    },
  );

  it('indents by two spaces and is empty for no structure', () => {
    expect(jsonLdText({ a: { b: 1 } })).toBe('{\n  "a": {\n    "b": 1\n  }\n}');
    expect(jsonLdText(undefined)).toBe('');
  });
});
