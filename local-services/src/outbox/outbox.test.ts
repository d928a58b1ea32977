import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

/** Through inject, which sends the Host it is given (fetch does not). */
async function get(path: string, headers: Record<string, string>, method = 'GET') {
  const host = `127.0.0.1:${server.port}`;
  const answer = await server.app.inject({
    method: method as 'GET',
    url: path,
    headers: { host, ...headers },
  });
  return { status: answer.statusCode, headers: answer.headers };
}

const page = { Origin: 'https://elsewhere.example' };
const preflight = { ...page, 'Access-Control-Request-Method': 'GET' };

describe('the outbox', () => {
  it.each([
    ['the message list', 'GET', '/outbox/messages?to=a@example.com', page],
    ['the page', 'GET', '/outbox', page],
    ['a preflight', 'OPTIONS', '/outbox/messages', preflight],
  ])('gives no other origin leave to read %s', async (_name, method, path, headers) => {
    const answer = await get(path, headers, method);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('is still readable on this machine, and other services keep their CORS', async () => {
    expect((await get('/outbox', { Host: `localhost:${server.port}` })).status).toBe(200);
    const listing = await get('/listing/EVOW/varizurare/brief/', page);
    expect(listing.headers['access-control-allow-origin']).toBe(page.Origin);
  });

  it('refuses a request by any other host name (a name pointed at this machine)', async () => {
    const answer = await get('/outbox/messages', { Host: `rebound.example:${server.port}` });
    expect(answer.status).toBe(403);
  });
});
