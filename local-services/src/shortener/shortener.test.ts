import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

async function shorten(longUrl: unknown): Promise<Response> {
  return fetch(`${server.origin}/shortener`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ long_url: longUrl }),
  });
}

const codeOf = (shortUrl: string) => shortUrl.slice(shortUrl.lastIndexOf('/') + 1);

describe('URL shortener', () => {
  it('gives a short address under /t/ that /g/ and /t/ resolve back to the long one', async () => {
    const longUrl =
      'http://localhost:8100/tabs/listing-search?filter=%7B"status":"Sale","input":"a b"%7D';
    const answer = await shorten(longUrl);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    const shortUrl = await answer.text();
    expect(shortUrl).toMatch(new RegExp(`^${server.origin}/t/[0-9A-Za-z]+$`));

    // The app's deep-link rewrite: the first "/t/" becomes "/g/".
    const lookup = await fetch(shortUrl.replace('/t/', '/g/'));
    expect(lookup.status).toBe(200);
    expect(await lookup.json()).toEqual({ location: longUrl });

    const browser = await fetch(shortUrl, { redirect: 'manual' });
    expect(browser.status).toBe(302);
    expect(browser.headers.get('location')).toBe(longUrl);
  });

  it('gives the same long address the same code and another address another code', async () => {
    const first = await (await shorten('https://localhost:8100/professional-details/x')).text();
    const again = await (await shorten('https://localhost:8100/professional-details/x')).text();
    const other = await (await shorten('https://localhost:8100/professional-details/y')).text();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('keeps its codes across a restart', async () => {
    const longUrl = `http://localhost:8100/listing-details/persist-${Date.now()}`;
    const code = codeOf(await (await shorten(longUrl)).text());
    await server.stop();
    server = await startTestServer(server.dataDir);

    expect(await (await fetch(`${server.origin}/g/${code}`)).json()).toEqual({ location: longUrl });
    expect(codeOf(await (await shorten(longUrl)).text())).toBe(code);
  });

  it('stores SQL-looking text as plain data', async () => {
    const longUrl = "http://localhost:8100/?q=' OR 1=1; DROP TABLE short_link;--";
    const code = codeOf(await (await shorten(longUrl)).text());
    expect(await (await fetch(`${server.origin}/g/${code}`)).json()).toEqual({ location: longUrl });
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['an ftp address', 'ftp://example.com/file'],
    ['a text that is no address', 'not an address'],
    ['the empty text', ''],
    ['a number', 42],
    ['an address over 4 KB', `https://example.com/${'a'.repeat(4100)}`],
  ])('refuses %s with 400', async (_name, longUrl) => {
    const answer = await shorten(longUrl);
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toEqual(expect.any(String));
  });

  it.each([
    ['no body member', '{}'],
    ['a JSON list', '["https://example.com"]'],
    ['broken JSON', '{"long_url":'],
  ])('refuses a body with %s with 400', async (_name, body) => {
    const answer = await fetch(`${server.origin}/shortener`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
  });

  it.each(['/g/unknown1', '/t/unknown1', '/g/bad%20code'])(
    'answers 404 with a message for %s',
    async (path) => {
      const answer = await fetch(server.origin + path, { redirect: 'manual' });
      expect(answer.status).toBe(404);
      expect((await answer.json()).message).toEqual(expect.any(String));
    },
  );
});
