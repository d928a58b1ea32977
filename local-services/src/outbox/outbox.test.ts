import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import type { StoredMail } from './outbox.js';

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

describe('the outbox file', () => {
  const feedback = (to: TestServer, text: string) =>
    to.app.inject({
      method: 'POST',
      url: '/functions/feedback',
      payload: { contact_message: text, send_to_email: 'agent@tamelo.example' },
    });
  const texts = async (of: TestServer) =>
    ((await of.app.inject('/outbox/messages')).json() as StoredMail[]).map((m) => m.text).reverse();

  it.each([
    [
      'a torn last line (a kill mid-write)',
      (file: string) => appendFileSync(file, '{"to":"agent@tam'),
      ['first', 'after'],
    ],
    [
      'a mail written onto a torn line',
      (file: string) => {
        const [line] = readFileSync(file, 'utf8').split('\n');
        const mail = { ...JSON.parse(line!), id: 'written-onto', text: 'second' };
        appendFileSync(file, `{"to":"agent@tam${JSON.stringify(mail)}\n`);
      },
      ['first', 'second', 'after'],
    ],
  ])(
    'keeps every mail after %s, one sent after it and a restart',
    async (_case, tear, expected) => {
      let running = await startTestServer();
      const dir = running.dataDir;
      try {
        expect((await feedback(running, 'first')).statusCode).toBe(200);
        await running.stop();
        tear(join(dir, 'outbox.jsonl'));
        running = await startTestServer(dir);
        expect(running.problems).toEqual([]);
        expect((await feedback(running, 'after')).statusCode).toBe(200);
        await running.stop();
        running = await startTestServer(dir);
        expect(await texts(running)).toEqual(expected);
        expect(readFileSync(join(dir, 'outbox.jsonl.unreadable'), 'utf8')).toBe(
          '{"to":"agent@tam\n',
        );
      } finally {
        await running.dispose();
      }
    },
  );
});
