import { join } from 'node:path';
import Database from 'better-sqlite3';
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
/** The app's own address on the test server's port, as its served configuration names it. */
const app = (path: string) => `http://localhost:${server.port}${path}`;
const lookUp = async (shortUrl: string) =>
  (await (await fetch(shortUrl.replace('/t/', '/g/'))).json()) as { location?: string };

describe('URL shortener', () => {
  it('gives a short address under /t/ that /g/ and /t/ resolve back to the long one', async () => {
    const longUrl = app('/tabs/listing-search?filter=%7B%22status%22:%22Sale%22%7D');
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
    const first = await (await shorten(app('/professional-details/x'))).text();
    const again = await (await shorten(app('/professional-details/x'))).text();
    const other = await (await shorten(app('/professional-details/y'))).text();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('keeps its codes across a restart', async () => {
    const longUrl = app(`/listing-details/persist-${Date.now()}`);
    const code = codeOf(await (await shorten(longUrl)).text());
    await server.stop();
    // On the same port, as the services always are: the app's address is part of every link.
    server = await startTestServer(server.dataDir, { port: server.port });
    // The client's pooled connection to the old server may be dead: one more try on a new one.
    await fetch(`${server.origin}/g/${code}`).catch(() => undefined);

    expect(await (await fetch(`${server.origin}/g/${code}`)).json()).toEqual({ location: longUrl });
    expect(codeOf(await (await shorten(longUrl)).text())).toBe(code);
  });

  it.each([
    [
      'SQL-looking text',
      "/?q=' OR 1=1; DROP TABLE short_link;--",
      '/?q=%27%20OR%201=1;%20DROP%20TABLE%20short_link;--',
    ],
    [
      'non-ASCII text',
      '/listing-details/北京路?q=café#größe',
      '/listing-details/%E5%8C%97%E4%BA%AC%E8%B7%AF?q=caf%C3%A9#gr%C3%B6%C3%9Fe',
    ],
    ['a dot segment', '/tabs/../listing-details/x', '/listing-details/x'],
  ])('keeps %s in the normalised form, which the redirect carries', async (_name, path, stored) => {
    const shortUrl = await (await shorten(app(path))).text();
    expect(await lookUp(shortUrl)).toEqual({ location: app(stored) });
    const browser = await fetch(shortUrl, { redirect: 'manual' });
    expect([browser.status, browser.headers.get('location')]).toEqual([302, app(stored)]);
  });

  it.each([
    ['a javascript: address', () => 'javascript:alert(1)'],
    ['an ftp address', () => 'ftp://example.com/file'],
    ['a text that is no address', () => 'not an address'],
    ['the empty text', () => ''],
    ['a number', () => 42],
    ['an address over 4 KB', () => app(`/${'a'.repeat(4100)}`)],
    ['another site', () => 'https://example.com/listing-details/x'],
    ['the services origin', () => `${server.origin}/t/abc`],
    ['the app on another port', () => `http://localhost:${server.port + 1}/x`],
    ['the app over https', () => `https://localhost:${server.port}/x`],
    ['a host that begins like the app', () => `http://localhost:${server.port}.example.com/x`],
    ['the app as user name', () => `http://localhost:${server.port}@example.com/x`],
    ['credentials', () => `http://user:pw@localhost:${server.port}/x`],
    ['a line break', () => app('/x\r\nSet-Cookie: a=b')],
    ['a tab', () => app('/x\ty')],
    ['a NUL', () => app('/x\u0000y')],
  ])('refuses %s with 400', async (_name, longUrl) => {
    const answer = await shorten(longUrl());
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

  it.each([
    ['another site', () => 'https://example.com/'],
    ['a line break', () => app('/x\r\nSet-Cookie: a=b')],
  ])('no longer follows a link to %s stored before addresses were checked', async (_name, url) => {
    const db = new Database(join(server.dataDir, 'short-links.sqlite'));
    const code = `old${Date.now()}`;
    db.prepare('INSERT INTO short_link VALUES (?, ?, ?)').run(code, url(), '2020-01-01');
    db.close();
    for (const path of [`/t/${code}`, `/g/${code}`]) {
      const answer = await fetch(server.origin + path, { redirect: 'manual' });
      expect([path, answer.status]).toEqual([path, 404]);
    }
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

describe('the short-link store', () => {
  let small: TestServer;
  beforeAll(async () => {
    small = await startTestServer(undefined, { limits: { shortLinkBytes: 200 } });
  });
  afterAll(() => small.dispose());

  it('refuses a new address past its bound with 503, and keeps serving the stored ones', async () => {
    const post = (path: string) =>
      small.app.inject({
        method: 'POST',
        url: '/shortener',
        payload: { long_url: `http://localhost:${small.port}/listing-details/${path}` },
      });
    const stored = await post('a'.repeat(100));
    expect(stored.statusCode).toBe(200);
    const refused = await post('b'.repeat(100));
    expect([refused.statusCode, refused.json().message]).toEqual([
      503,
      'The short-link store is full: no new short link can be made now.',
    ]);
    expect((await post('a'.repeat(100))).body).toBe(stored.body);
    const code = stored.body.slice(stored.body.lastIndexOf('/') + 1);
    expect((await small.app.inject(`/g/${code}`)).statusCode).toBe(200);
  });
});
