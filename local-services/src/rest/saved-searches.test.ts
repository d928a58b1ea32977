/*
 * Runs the saved search endpoints over HTTP against a test server, with signed-in accounts as
 * owner and stranger. The tests share one server and its data, so searches saved by one test are
 * still there in the next; they look for their own search by name or id, not for an exact list.
 * The limit test signs in an account of its own, because it needs to start from none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInAccount } from '../directory/directory-test-kit.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { MAX_SAVED_SEARCHES } from './saved-search-record.js';

let server: TestServer;
let alice: { sub: string; idToken: string };
let bob: { sub: string; idToken: string };

/**
 * The JSON content type goes only with a body: Fastify's default parser refuses an empty body
 * under that type, which would fail the DELETE calls.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  fetch(`${server.origin}/rest${path}`, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const newSearch = (userId: string, name = 'Office · For Lease') => ({
  userId,
  name,
  search: { status: 'Lease', sortby: 'date desc', varizurare_type: ['Office'] },
  alert: 'daily',
  language: 'zh-hant',
});

/**
 * Gives undefined when the server refuses, for a refusal carries only a message. A name left out
 * falls through to the default of `newSearch`.
 */
const save = async (who: { sub: string; idToken: string }, name?: string) =>
  (await (await call('POST', '/searches/', who.idToken, newSearch(who.sub, name))).json()).search;

beforeAll(async () => {
  server = await startTestServer();
  alice = await signedInAccount(server.origin, 'alice@example.com');
  bob = await signedInAccount(server.origin, 'bob@example.com');
});
afterAll(() => server.dispose());

describe('saved searches', () => {
  it('saves, lists, renames, marks opened, changes the alert and deletes', async () => {
    const saved = await save(alice);
    expect(saved).toMatchObject({ ...newSearch(alice.sub), id: expect.any(String) });
    const path = `/searches/object/${alice.sub}/${saved.id}`;
    const changed = await (
      await call('PUT', path, alice.idToken, { name: 'Mine', alert: 'instant', opened: true })
    ).json();
    expect(changed.search).toMatchObject({ name: 'Mine', alert: 'instant' });
    // Not strictly greater, since saving and opening may fall in the same millisecond.
    expect(changed.search.openedAt).toBeGreaterThanOrEqual(saved.openedAt);
    const list = await (await call('GET', `/searches/${alice.sub}`, alice.idToken)).json();
    expect(list.map((s: { name: string }) => s.name)).toContain('Mine');
    expect((await call('DELETE', path, alice.idToken)).status).toBe(200);
    // Deleting again still succeeds, as a bookmark's removal does.
    expect((await call('DELETE', path, alice.idToken)).status).toBe(200);
    expect((await call('PUT', path, alice.idToken, { name: 'x' })).status).toBe(404);
  });

  it("answers 401 without a token and 403 for another user's token, and changes nothing", async () => {
    const saved = await save(alice, 'Kept');
    const path = `/searches/object/${alice.sub}/${saved.id}`;
    expect((await call('GET', `/searches/${alice.sub}`)).status).toBe(401);
    expect((await call('GET', `/searches/${alice.sub}`, bob.idToken)).status).toBe(403);
    expect((await call('POST', '/searches/', bob.idToken, newSearch(alice.sub))).status).toBe(403);
    expect((await call('PUT', path, bob.idToken, { alert: 'off' })).status).toBe(403);
    expect((await call('DELETE', path, bob.idToken)).status).toBe(403);
    // Bob's own path with Alice's search id finds nothing of his.
    const asBob = `/searches/object/${bob.sub}/${saved.id}`;
    // The path names Bob, so the owner check passes and the store's own comparison of user ids has
    // to turn him away, hence 404 and not 403.
    expect((await call('PUT', asBob, bob.idToken, { alert: 'off' })).status).toBe(404);
    await call('DELETE', asBob, bob.idToken);
    const list = await (await call('GET', `/searches/${alice.sub}`, alice.idToken)).json();
    // The DELETE above answers success even when it removes nothing, so only Alice's list can show
    // that her search is still there with its alert unchanged.
    expect(list.find((s: { id: string }) => s.id === saved.id)).toMatchObject({ alert: 'daily' });
  });

  it(`keeps at most ${MAX_SAVED_SEARCHES} per account`, async () => {
    const carol = await signedInAccount(server.origin, 'carol@example.com');
    // The rounds 0 to 49 fill the account to its limit; the request after them is the 51st and the
    // first to be refused.
    for (let i = 0; i < MAX_SAVED_SEARCHES; i++) expect(await save(carol, `s${i}`)).toBeTruthy();
    const refused = await call('POST', '/searches/', carol.idToken, newSearch(carol.sub));
    expect(refused.status).toBe(409);
    // The count is taken per user, so Carol's full account leaves Bob's untouched.
    expect((await save(bob, 'still fine')).name).toBe('still fine');
  });

  it.each([
    ['an empty name', { name: '  ' }],
    ['a name of 121 characters', { name: 'x'.repeat(121) }],
    ['search options that are a list', { search: [] }],
    ['oversized search options', { search: { input: 'x'.repeat(5000) } }],
    ['an unknown alert', { alert: 'hourly' }],
    ['an unknown language', { language: 'fr' }],
  ])('refuses %s with 400', async (_label, change) => {
    // Each case overrides one field of a valid search, so nothing else can cause the 400. The
    // blank name, the 121 characters and the 5000-character input pass the schema and are refused
    // in the handler; the list, the alert and the language fail the schema itself.
    const response = await call('POST', '/searches/', alice.idToken, {
      ...newSearch(alice.sub),
      ...change,
    });
    expect(response.status).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  });
});
