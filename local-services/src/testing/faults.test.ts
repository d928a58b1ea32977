import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness.js';

describe('a hang fault', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.dispose());

  it('answers nothing until the client gives up, and only the requests it names', async () => {
    const inject = await fetch(`${server.origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/news-relay/', kind: 'hang' }),
    });
    expect(inject.status).toBe(200);
    const hung = fetch(`${server.origin}/news-relay/?url=treb-news`, {
      signal: AbortSignal.timeout(500),
    });
    await expect(hung).rejects.toThrow(/abort|timeout/i);
    expect((await fetch(`${server.origin}/social/youtube/tamelo`)).status).toBe(200);
    await fetch(`${server.origin}/__test/faults`, { method: 'DELETE' });
    expect((await fetch(`${server.origin}/news-relay/?url=treb-news`)).status).toBe(200);
  });
});
