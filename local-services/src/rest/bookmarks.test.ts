/*
 * Drives the bookmark routes over HTTP against one running test server, with two accounts shared
 * by all the tests. Raw fetch calls check the exact status for each kind of token and bad body,
 * while the Amplify client goes through the whole add, list and delete cycle. Bookmarks stay
 * stored from one test to the next, so a test that compares a whole list needs a user for whom no
 * earlier test saved anything.
 */
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { del, get, post } from 'aws-amplify/api';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { loadSigningKey } from '../directory/signing-key.js';
import { issuerFor } from '../directory/directory-settings.js';
import {
  callDirectory,
  configureAmplify,
  confirmedAccount,
  passwordSignIn,
  settings,
} from '../directory/directory-test-kit.js';

/**
 * Filled in beforeAll, which runs after the it.each tables are built; that is why the tables hold
 * functions instead of ready tokens and records.
 */
let server: TestServer;
let alice: { sub: string; idToken: string; accessToken: string };
let bob: { sub: string; idToken: string };

async function account(email: string) {
  const sub = await confirmedAccount(server.origin, email);
  const { AuthenticationResult } = (await passwordSignIn(server.origin, email)).body;
  return {
    sub,
    idToken: AuthenticationResult.IdToken as string,
    accessToken: AuthenticationResult.AccessToken as string,
  };
}

/** An id token for alice with some claim or the key changed. */
function forged(
  options: { exp?: number; aud?: string; key?: 'own' | 'stranger'; sub?: string } = {},
) {
  // The stranger's key is a fresh RSA pair, while the header below still names the server's own
  // kid. The verifier therefore finds a known key, and it is the signature that fails.
  const key =
    options.key === 'stranger'
      ? generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey
      : loadSigningKey(server.dataDir).privateKey;
  // Issue time is set two hours back so that an expired token still has a sensible order of times:
  // with exp at now - 60, it ran for 7140 seconds and ended a minute ago.
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ token_use: 'id', email: 'alice@example.com' })
    .setProtectedHeader({ alg: 'RS256', kid: loadSigningKey(server.dataDir).kid })
    .setSubject(options.sub ?? alice.sub)
    .setIssuer(issuerFor(server.origin, settings))
    .setAudience(options.aud ?? settings.clientId)
    .setIssuedAt(now - 7200)
    .setExpirationTime(options.exp ?? now + 600)
    .sign(key);
}

/**
 * A body that is already a string goes out untouched, which lets a test send broken JSON; anything
 * else is stringified. Without a token the authorization header is left out, not sent empty.
 */
const request = (method: string, path: string, token?: string, body?: unknown) =>
  fetch(`${server.origin}/rest${path}`, {
    method,
    headers: {
      ...(token ? { authorization: token } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

const record = (userId: string, Ml_num = 'W5512345', List_id: string | number = 'L-9001') => ({
  userId,
  Ml_num,
  List_id,
  date: 1766400000000,
});

// The server must be up first, because the client setup and both sign-ups use its origin.
beforeAll(async () => {
  server = await startTestServer(undefined, { wire: true });
  configureAmplify(server.origin);
  alice = await account('alice@example.com');
  bob = await account('bob@example.com');
});
afterAll(() => server.dispose());

describe('who may read and change bookmarks', () => {
  it.each([
    { label: 'no token', token: async () => undefined, status: 401 },
    { label: 'a token that is not a JWT', token: async () => 'not-a-token', status: 401 },
    {
      label: 'a token signed by another key',
      token: () => forged({ key: 'stranger' }),
      status: 401,
    },
    {
      label: 'an expired token',
      token: () => forged({ exp: Math.floor(Date.now() / 1000) - 60 }),
      status: 401,
    },
    {
      label: 'a token for another app client',
      token: () => forged({ aud: 'some-other-client' }),
      status: 401,
    },
    {
      label: 'an access token instead of the id token',
      token: async () => alice.accessToken,
      status: 401,
    },
    { label: "another user's id token", token: async () => bob.idToken, status: 403 },
    { label: 'the own id token', token: async () => alice.idToken, status: 200 },
    {
      label: 'the own id token after "Bearer "',
      token: async () => `Bearer ${alice.idToken}`,
      status: 200,
    },
  ])('GET with $label answers $status', async ({ token, status }) => {
    // The path names alice in every row, so bob's valid token passes the sign-in check and is
    // refused only by the ownership check, with 403 instead of 401.
    const response = await request('GET', `/bookmarks/${alice.sub}`, await token());
    expect(response.status).toBe(status);
  });

  it('refuses a correctly signed token of a user who never existed', async () => {
    // The path and the token carry the same random id, so the ownership check would let it
    // through; the 401 has to come from verifying the token.
    const sub = randomUUID();
    expect((await request('GET', `/bookmarks/${sub}`, await forged({ sub }))).status).toBe(401);
  });

  it('refuses the token of a deleted user, and takes a signed-out one until it expires', async () => {
    const carol = await account('carol@example.com');
    const dave = await account('dave@example.com');
    // The row is deleted straight from the directory's database while the server runs. Carol's
    // token is still correctly signed and unexpired, so its refusal shows that verification also
    // looks up the account.
    const db = new Database(join(server.dataDir, 'directory.sqlite'));
    db.prepare('DELETE FROM users WHERE sub = ?').run(carol.sub);
    db.close();
    expect((await request('POST', '/bookmarks/', carol.idToken, record(carol.sub))).status).toBe(
      401,
    );
    // Signing out ends the session in the directory, but the id token issued before it is still
    // accepted here.
    await callDirectory(server.origin, 'GlobalSignOut', { AccessToken: dave.accessToken });
    expect((await request('POST', '/bookmarks/', dave.idToken, record(dave.sub))).status).toBe(200);
  });

  it("refuses to write into another user's list, by record or by path", async () => {
    expect((await request('POST', '/bookmarks/', bob.idToken, record(alice.sub))).status).toBe(403);
    // Alice needs a real bookmark for bob to aim at; reading her list afterwards proves that the
    // refused delete removed nothing.
    await request('POST', '/bookmarks/', alice.idToken, record(alice.sub, 'C0000001'));
    expect(
      (await request('DELETE', `/bookmarks/object/${alice.sub}/C0000001`, bob.idToken)).status,
    ).toBe(403);
    const list = await (await request('GET', `/bookmarks/${alice.sub}`, alice.idToken)).json();
    expect(list.map((b: { Ml_num: string }) => b.Ml_num)).toContain('C0000001');
  });
});

describe('bookmarks through the signed REST client', () => {
  const apiName = 'tameloAppApi';

  it('adds, re-adds without duplicates, lists and deletes', async () => {
    const headers = { Authorization: bob.idToken };
    // The dates tell the outcomes apart. The list is ordered by date, so a refreshed entry (2000)
    // comes after the other one (1500); had the first date (1000) been kept, it would come before.
    // The number 77001 and the text id check that both types of List_id survive storage.
    const first = { ...record(bob.sub, 'E4400001', 77001), date: 1000 };
    const again = { ...first, date: 2000 };
    const other = { ...record(bob.sub, 'N4400002', 'text-id'), date: 1500 };
    for (const body of [first, other, again]) {
      // Each call is awaited before the next, so the repeated add surely arrives last and its date
      // wins.
      const answer = await post({ apiName, path: '/bookmarks/', options: { headers, body } })
        .response;
      expect(await answer.body.json()).toBeTruthy();
    }
    const list = async () =>
      (await (
        await get({ apiName, path: `/bookmarks/${bob.sub}`, options: { headers } }).response
      ).body.json()) as unknown[];
    // One entry per listing; the later add refreshed its date; List_id keeps its type.
    expect(await list()).toEqual([other, again]);

    const remove = async () =>
      (
        await del({ apiName, path: `/bookmarks/object/${bob.sub}/E4400001`, options: { headers } })
          .response
      ).statusCode;
    expect(await remove()).toBe(200);
    // Removing what is not there still succeeds, so the app does not treat it as an expired sign-in.
    expect(await remove()).toBe(200);
    // The other listing is still there, so the delete matched the listing as well as the user.
    expect(await list()).toEqual([other]);
  });

  it('is refused by the client as an error without a token', async () => {
    // The client call returns at once with a response promise, so the refusal is expected on that
    // promise.
    await expect(get({ apiName, path: `/bookmarks/${bob.sub}` }).response).rejects.toBeTruthy();
  });
});

describe('bad bookmark input', () => {
  it.each([
    ['malformed JSON', () => '{"userId":'],
    ['an array', () => []],
    ['a missing userId', () => ({ Ml_num: 'X1', List_id: 1, date: 1 })],
    ['a numeric Ml_num', (sub: string) => ({ ...record(sub), Ml_num: 12 })],
    ['a List_id object', (sub: string) => ({ ...record(sub), List_id: { id: 1 } })],
    ['a date as text', (sub: string) => ({ ...record(sub), date: 'today' })],
    ['a slash in Ml_num', (sub: string) => ({ ...record(sub), Ml_num: '../x' })],
  ])('answers 400 for %s', async (_label, body) => {
    // A valid token is needed here: sign-in is checked before the schema, so without one the
    // well-formed JSON cases would answer 401 instead of 400.
    const response = await request('POST', '/bookmarks/', alice.idToken, body(alice.sub));
    expect(response.status).toBe(400);
    expect(typeof (await response.json()).message).toBe('string');
  });

  it('answers 413 for an oversized body', async () => {
    // The record itself is valid and only the padding makes it large, so the refusal is about
    // size, not content.
    const response = await request('POST', '/bookmarks/', alice.idToken, {
      ...record(alice.sub),
      pad: 'x'.repeat(300_000),
    });
    expect(response.status).toBe(413);
  });
});
