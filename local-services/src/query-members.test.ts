/*
 * Sends one request with a doubled query member to each of several services on a shared test
 * server and expects the same refusal from all of them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

it.each([
  '/outbox/messages?to=a@example.com&to=b@example.com',
  '/outbox?to=a&to=b',
  '/listing/EVOW/varizurare/brief/?filter={}&filter={}',
  '/news-relay/?url=a&url=b',
  '/tiles/google/mt0/vt?lyrs=m&x=1&x=2&y=1&z=3',
  '/directory/confirm?client_id=a&client_id=b',
  '/data/professional?id=a&id=b',
])('refuses a repeated query member with 400: %s', async (path) => {
  const answer = await fetch(server.origin + path);
  expect(answer.status).toBe(400);
  // The text is matched too, so a 400 from a route's own checks would not pass.
  expect((await answer.json()).message).toMatch(/given more than once/);
});
