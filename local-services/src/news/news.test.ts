import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

/** The text content of each named child of an RSS item (the feed puts one element per line). */
function items(xml: string): Record<string, string>[] {
  return [...xml.matchAll(/<item>([\s\S]*?)<\/item>/g)].map(([, body]) =>
    Object.fromEntries(
      [...body.matchAll(/<(\w+)(?: [^>]*)?>([^<]*)<\/\1>/g)].map(([, name, text]) => [name, text]),
    ),
  );
}

describe('board news relay', () => {
  it('relays an RSS 2.0 feed of at least 30 items, newest first, in plain text the app can convert', async () => {
    const answer = await fetch(`${server.origin}/news-relay/?url=treb-news`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/xml/);
    const xml = await answer.text();
    expect(xml).toMatch(/<rss version="2.0">\s*<channel>/);
    // CDATA would reach the app as an empty object in place of the text.
    expect(xml).not.toContain('<![CDATA[');

    const feed = items(xml);
    expect(feed.length).toBeGreaterThanOrEqual(30);
    const times = feed.map((item) => Date.parse(item['pubDate']));
    expect(times.every((t) => !Number.isNaN(t))).toBe(true);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const item of feed) {
      expect(item['title']).toMatch(/\w/);
      expect(item['description']).toMatch(/^&lt;p&gt;.+&lt;\/p&gt;$/);
      expect(item['link']).toMatch(new RegExp(`^${server.origin}/news-relay/articles/`));
    }

    const article = await fetch(feed[0]['link']);
    expect(article.status).toBe(200);
    expect(await article.text()).toContain('<p>');
  });

  it.each([
    ['no url', '/news-relay/'],
    ['another feed', '/news-relay/?url=other-news'],
    ['an outside address', '/news-relay/?url=http%3A%2F%2F169.254.169.254%2F'],
    ['the feed twice', '/news-relay/?url=treb-news&url=treb-news'],
  ])('refuses %s with 400', async (_name, path) => {
    const answer = await fetch(server.origin + path);
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toEqual(expect.any(String));
  });

  it('serves the board logo as a PNG', async () => {
    const answer = await fetch(`${server.origin}/news-relay/logo.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await answer.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('video posts', () => {
  type Post = {
    title: string;
    published: string | number;
    author_name: string;
    link: string;
    thumbnails: { medium: { url: string } };
  };
  const page = async (filter: unknown): Promise<Post[]> => {
    const answer = await fetch(
      `${server.origin}/social/youtube/tamelo?filter=${encodeURIComponent(JSON.stringify(filter))}`,
    );
    expect(answer.status).toBe(200);
    return ((await answer.json()).hits as { _source: Post }[]).map((h) => h._source);
  };

  it('pages 20 at a time, newest first, to an empty page past the end', async () => {
    const pages = await Promise.all([0, 20, 40, 60, 80].map((from) => page({ from, size: 20 })));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, expect.any(Number), 0]);
    const all = pages.flat();
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((p) => p.link)).size).toBe(all.length);
    // The rarer records give their date in milliseconds or not at all.
    const times = all
      .map((p) => (typeof p.published === 'number' ? p.published : Date.parse(p.published)))
      .filter((t) => !Number.isNaN(t));
    expect(times.length).toBe(all.length - 1);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all[0]).toMatchObject({ title: expect.any(String), author_name: expect.any(String) });
  });

  it('sends the rarer records on the first page: markup and no thumbnails, milliseconds, no date and no author', async () => {
    const [, marked, millis, undated] = await page({ from: 0, size: 4 });
    expect(marked.title).toMatch(/^<b>Live<\/b> &amp; on site: /);
    expect(marked.thumbnails).toBeUndefined();
    expect(typeof millis.published).toBe('number');
    expect([undated.published, undated.author_name]).toEqual([undefined, undefined]);
  });

  it('links each post to a thumbnail and a page the stand-in serves', async () => {
    const [post] = await page({ from: 0, size: 1 });
    const thumbnail = await fetch(post.thumbnails.medium.url);
    expect(thumbnail.status).toBe(200);
    expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(post.link)).status).toBe(200);
    expect((await fetch(post.thumbnails.medium.url.replace('medium.jpg', 'huge.jpg'))).status).toBe(
      404,
    );
  });

  it('caps a huge page size', async () => {
    expect((await page({ from: 0, size: 100_000 })).length).toBe(50);
  });

  it.each([
    ['not JSON', 'from=0'],
    ['a size given as text', '{"from":0,"size":"20"}'],
    ['a negative offset', '{"from":-20,"size":20}'],
    ['a JSON list', '[0,20]'],
  ])('refuses a filter with %s with 400', async (_name, filter) => {
    const answer = await fetch(
      `${server.origin}/social/youtube/tamelo?filter=${encodeURIComponent(filter)}`,
    );
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toEqual(expect.any(String));
  });
});
