import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chosenEncoding } from './compression.js';
import { startTestServer, type TestServer } from './testing/harness.js';

describe('the answer encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('for "%s" is %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});

describe('compressed answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.dispose());
  const search = '/listing/EVOW/varizurare/brief/?filter=%7B%22size%22%3A200%7D';

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('are the same text in %s, many at once', async (encoding, decode) => {
    const plain = (await server.app.inject(search)).body;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        server.app.inject({ url: search, headers: { 'accept-encoding': encoding } }),
      ),
    );
    for (const answer of answers) {
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['vary']).toMatch(/Accept-Encoding/);
      expect(decode(answer.rawPayload).toString()).toBe(plain);
    }
    expect(answers[0]!.rawPayload.length * 5).toBeLessThan(plain.length);
  });
});
