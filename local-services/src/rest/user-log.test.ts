/*
 * Tests the usage log from the request to what is stored, reading it back through the test-mode
 * endpoint. The first group shares one server and gives each reading test a user id of its own, so
 * events of other tests don't show up in the comparison. The second group starts a server with a
 * very small log, to see old events dropped and the bound kept across a restart.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from 'aws-amplify/api';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { configureAmplify } from '../directory/directory-test-kit.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(undefined, { wire: true });
  // Needs the started server's origin, so that the Amplify client in the tests below posts to this
  // server.
  configureAmplify(server.origin);
});
afterAll(() => server.dispose());

const event = (
  eventType: string,
  fields: Record<string, unknown> = {},
  userId = 'deviceUUID:7e1f-device',
) => ({
  eventId: randomUUID(),
  userId,
  device: { uuid: '7e1f-device', platform: 'web', deviceLanguageCode: 'en' },
  platforms: ['desktop'],
  language: 'zh-hant',
  eventType,
  created_date: Date.now(),
  ...fields,
});

/**
 * A string goes out as it is, which lets a test send malformed JSON; other bodies are serialized.
 */
const send = (body: unknown) =>
  fetch(`${server.origin}/rest/userLogPublic`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const logged = async (userId: string) =>
  (await (
    await fetch(`${server.origin}/rest/__test/user-events?userId=${encodeURIComponent(userId)}`)
  ).json()) as Array<Record<string, unknown>>;

describe('the user event log', () => {
  it('takes unsigned events of each shape the app sends and keeps each event once', async () => {
    const userId = 'localUUID:3b0c2f7e-8d1a-4c55-9e44-0f7d1c2b3a4d';
    const events = [
      event('app_start', {}, userId),
      event('page_view', { page_view: { url: '/tabs/new-release?x=1' } }, userId),
      event(
        'login',
        {
          coords: { latitude: 43.65 },
          lat: 43.65,
          lng: -79.38,
          addr: null,
          display_address: '43.65, -79.38',
        },
        userId,
      ),
      event('add_bookmark', { bookmark: { List_id: 12, Ml_num: 'W1' } }, userId),
      { ...event('logout', {}, userId), device: null },
    ];
    // One at a time, because the log is read back in the order of insertion and compared as an
    // ordered list.
    for (const e of events) expect((await send(e)).status).toBe(200);
    // The client's retry of the same event is not a second event.
    expect((await send(events[0])).status).toBe(200);
    // Equal to the whole list: the retry added no sixth entry and left the first in its place, and
    // null fields such as `addr` came back as null.
    expect(await logged(userId)).toEqual(events);
  });

  it('takes posts from the signed REST client without a token', async () => {
    const e = event(
      'news_criteria',
      { news_criteria: { category: 'TREB' } },
      'cognitoUserId:abc-123',
    );
    await post({ apiName: 'tameloAppApi', path: '/userLogPublic', options: { body: e } }).response;
    expect(await logged('cognitoUserId:abc-123')).toEqual([e]);
  });

  it.each([
    ['malformed JSON', '{"eventId":'],
    ['a list', [event('app_start')]],
    ['an unknown event type', event('page_sneeze')],
    ['an inherited name as event type', event('constructor')],
    ['an eventId that is not a UUID', { ...event('app_start'), eventId: 'x' }],
    ['a user id of no known form', event('app_start', {}, 'admin')],
    ['a field of another event type', event('app_start', { bookmark: { Ml_num: 'W1' } })],
    ['a page view without its page', event('page_view')],
    ['platforms that are not texts', { ...event('app_start'), platforms: [1] }],
    ['a created_date as text', { ...event('app_start'), created_date: 'now' }],
    ['a very long text', event('page_view', { page_view: { url: 'x'.repeat(3000) } })],
    [
      'values nested too deeply',
      event('search_criteria', { search_criteria: { a: { b: { c: { d: { e: { f: 1 } } } } } } }),
    ],
  ])('answers 400 for %s', async (_label, body) => {
    // The refusals come from different layers. Broken JSON fails in the parser; the list, the
    // unknown types, the ids, the platforms and the date fail the schema; the foreign field, the
    // missing page, the 3000-character text and the deep nesting are left to `checkUserEvent`.
    const response = await send(body);
    expect(response.status).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  });

  it('answers 413 for a record over 8 KB', async () => {
    // Each text stays under the 2048 characters a single one may have, but six of 1500 make 9000,
    // past the body limit of 8192 bytes, so the size of the whole is what gets refused.
    const texts = Object.fromEntries(
      Array.from({ length: 6 }, (_, i) => [`k${i}`, 'y'.repeat(1500)]),
    );
    expect((await send(event('search_criteria', { search_criteria: texts }))).status).toBe(413);
  });
});

describe('the usage log store', () => {
  let small: TestServer;
  beforeAll(async () => {
    small = await startTestServer(undefined, { limits: { userLogBytes: 4000 } });
  });
  afterAll(() => small.dispose());

  it('keeps within its bound, the oldest events out first, after a restart too', async () => {
    // An event is roughly 250 characters of JSON, so forty come to about 10,000 and the log has to
    // drop old ones several times. The number in the user id records the order of sending.
    const sent = Array.from({ length: 40 }, (_, n) => event('app_start', {}, `deviceUUID:${n}`));
    for (const body of sent)
      expect(
        (await small.app.inject({ method: 'POST', url: '/rest/userLogPublic', payload: body }))
          .statusCode,
      ).toBe(200);
    const kept = async () =>
      (
        (await small.app.inject('/rest/__test/user-events')).json() as Array<{ userId: string }>
      ).map((e) => Number(e.userId.split(':')[1]));
    const now = await kept();
    expect(now.length * JSON.stringify(sent[0]).length).toBeLessThanOrEqual(4000);
    // What remains must be an unbroken run ending at 39: with 15 kept, the numbers 25 to 39.
    expect(now).toEqual(Array.from({ length: now.length }, (_, k) => 40 - now.length + k));
    await small.stop();
    // Opens the same data directory, so the new store has to take its byte count from the records
    // already there.
    small = await startTestServer(small.dataDir, { limits: { userLogBytes: 4000 } });
    await small.app.inject({
      method: 'POST',
      url: '/rest/userLogPublic',
      payload: event('app_start', {}, 'deviceUUID:40'),
    });
    const after = await kept();
    // The new event is last, and the log has grown by one at most; it may also have shrunk if this
    // event passed the bound.
    expect([after.at(-1), after.length <= now.length + 1]).toEqual([40, true]);
  });
});
