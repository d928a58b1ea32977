/*
 * Fills a data folder through one server, stops it, starts a second one on the same folder and
 * compares what both answer. Whatever is expected later has to be read or built before the stop,
 * since the first server cannot be asked again.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { confirmedAccount, passwordSignIn } from '../directory/directory-test-kit.js';

let server: TestServer;
// Disposes of whichever server the variable holds at the end, which is the second one once the
// restart has happened.
afterAll(() => server.dispose());

/**
 * Signs in afresh at each call, so using it after the restart also proves that the account and its
 * password were kept.
 */
const idTokenOf = async (email: string) =>
  (await passwordSignIn(server.origin, email)).body['AuthenticationResult'].IdToken as string;

it('keeps accounts, bookmarks and the event log across a restart', async () => {
  server = await startTestServer(undefined, { wire: true });
  const email = 'keeper@example.com';
  const sub = await confirmedAccount(server.origin, email);
  const bookmark = { userId: sub, Ml_num: 'X7000001', List_id: 'L-1', date: 1766400000000 };
  await fetch(`${server.origin}/rest/bookmarks/`, {
    method: 'POST',
    headers: { authorization: await idTokenOf(email), 'content-type': 'application/json' },
    body: JSON.stringify(bookmark),
  });
  const event = {
    eventId: randomUUID(),
    userId: `cognitoUserId:${sub}`,
    device: null,
    platforms: ['desktop'],
    language: 'en',
    eventType: 'logout',
    created_date: 1766400000001,
  };
  expect(
    (
      await fetch(`${server.origin}/rest/userLogPublic`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(event),
      })
    ).status,
  ).toBe(200);
  const jwks = await (
    await fetch(`${server.origin}/directory/ca-central-1_LocalPool1/.well-known/jwks.json`)
  ).json();

  // Calls stop, not dispose, because the data folder is handed to the next server.
  await server.stop();
  server = await startTestServer(server.dataDir, { wire: true });

  // Same signing key, same account and password, same bookmarks.
  expect(
    await (
      await fetch(`${server.origin}/directory/ca-central-1_LocalPool1/.well-known/jwks.json`)
    ).json(),
  ).toEqual(jwks);
  const list = await fetch(`${server.origin}/rest/bookmarks/${sub}`, {
    headers: { authorization: await idTokenOf(email) },
  });
  // Exact equality also covers the text type of List_id and the full millisecond date.
  expect(await list.json()).toEqual([bookmark]);
  expect(
    await (
      await fetch(`${server.origin}/rest/__test/user-events?userId=cognitoUserId:${sub}`)
    ).json(),
  ).toEqual([event]);
});
