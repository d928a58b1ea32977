import { rssItems, trebNewsItem, videoNewsItem } from './news-item';
import { type ConvertedValue, xmlToJsonWrapper } from './xml-to-json';

const rootOf = (xml: string) => xmlToJsonWrapper(xml) as Record<string, ConvertedValue>;

describe('the XML conversion', () => {
  it.each<[string, string, ConvertedValue]>([
    ['an element of one attribute and only text is the text alone', '<t a="1">Hi</t>', 'Hi'],
    [
      'a repeated name is a list in order, a single one a value, blanks between are "#text"',
      '<c>\n<item>1</item>\n<title>T</title>\n<item>2</item>\n</c>',
      { '#text': ['\n', '\n', '\n', '\n'], item: ['1', '2'], title: 'T' },
    ],
    [
      'a character-data section keeps no text',
      '<t><![CDATA[<b>x</b>]]></t>',
      { '#cdata-section': {} },
    ],
    [
      'an empty element holds only its attributes, in order',
      '<e z="3" a="1" m="2"/>',
      { '@attributes': { z: '3', a: '1', m: '2' } },
    ],
    ['an empty element without attributes is an empty object', '<e></e>', {}],
    [
      'comments and attributes beside child elements are kept under their names',
      '<e k="v"><!--note--><f/></e>',
      { '@attributes': { k: 'v' }, '#comment': {}, f: {} },
    ],
    [
      'names are only names, "__proto__" included',
      '<e><__proto__>x</__proto__><constructor>y</constructor></e>',
      // JSON.parse makes "__proto__" an own member, as the conversion must.
      JSON.parse('{"__proto__":"x","constructor":"y"}'),
    ],
    ['entities of XML itself are read as text', '<t>a &amp; &lt;b&gt; &#233;</t>', 'a & <b> é'],
  ])('%s', (_, xml, expected) => {
    const [tree] = Object.values(rootOf(xml));
    expect(tree).toEqual(expected);
    if (xml.includes('__proto__')) expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
  });

  it.each([
    ['not XML at all', 'Service unavailable'],
    ['an unclosed element', '<rss><channel></rss>'],
    ['an undeclared entity', '<t>&nbsp;</t>'],
    ['an empty body', ''],
    [
      'an entity declaration',
      '<!DOCTYPE r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><r>&b;</r>',
    ],
    ['an external entity', '<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r>&x;</r>'],
  ])('refuses %s', (_, xml) => {
    expect(() => xmlToJsonWrapper(xml)).toThrow();
  });
});

const feed = (items: string) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>News</title>${items}</channel></rss>`;
const item = (title: string, extra = '') =>
  `<item><title>${title}</title><link>https://board.test/a</link>${extra}</item>`;

describe('the board news items', () => {
  it.each<[string, string, number | null]>([
    ['one item', feed(item('A')), 1],
    ['two items', feed(item('A') + item('B')), 2],
    ['no items', feed(''), 0],
    ['no channel', '<rss version="2.0"></rss>', null],
    ['no rss', '<feed><channel/></feed>', null],
    ['a huge feed, cut', feed(item('A').repeat(1000)), 200],
  ])('%s', (_, xml, count) => {
    expect(rssItems(xmlToJsonWrapper(xml))?.length ?? null).toBe(count);
  });

  it('reads titles and links as text, keeps only web links, and dates it can read', () => {
    const [plain, marked, cdata, unsafe] = rssItems(
      xmlToJsonWrapper(
        feed(
          item('Rates &amp; rents', '<pubDate>Tue, 22 Dec 2026 14:00:00 GMT</pubDate>') +
            item('&lt;b&gt;Bold&lt;/b&gt; &lt;img src=x onerror=alert(1)&gt;news') +
            '<item><title><![CDATA[Hidden]]></title><pubDate>soon</pubDate></item>' +
            '<item><title>T</title><link>javascript:alert(1)</link></item>',
        ),
      ),
    )!.map((i) => trebNewsItem(i, 'https://board.test/logo.png'));
    expect(plain).toEqual({
      news_type: 'TREB',
      title: 'Rates & rents',
      create_time: Date.UTC(2026, 11, 22, 14),
      author: 'TREB',
      category: 'TREB',
      banner_image: 'https://board.test/logo.png',
      link: 'https://board.test/a',
    });
    expect(marked.title).toBe('Bold news');
    expect([cdata.title, cdata.create_time, cdata.link]).toEqual(['', undefined, undefined]);
    expect(unsafe.link).toBeUndefined();
  });
});

describe('the video posts', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof videoNewsItem>>]>([
    [
      'a full post',
      {
        title: 'Tour',
        published: '2026-12-20T17:00:00.000Z',
        author_name: 'Tamelo',
        thumbnails: { medium: { url: 'https://v.test/m.jpg' } },
        link: 'https://v.test/w',
      },
      {
        title: 'Tour',
        create_time: Date.UTC(2026, 11, 20, 17),
        author: 'Tamelo',
        banner_image: 'https://v.test/m.jpg',
        link: 'https://v.test/w',
      },
    ],
    [
      'a post of milliseconds, markup and no thumbnail or author',
      { title: '<i>Q&amp;A</i>', published: 1_700_000_000_000, thumbnails: { medium: {} } },
      {
        title: 'Q&A',
        create_time: 1_700_000_000_000,
        author: '',
        banner_image: undefined,
        link: undefined,
      },
    ],
    ['no record at all', null, { title: '', create_time: undefined, author: '' }],
  ])('%s', (_, post, expected) => {
    expect(videoNewsItem(post)).toMatchObject({ news_type: 'Video', ...expected });
  });
});
