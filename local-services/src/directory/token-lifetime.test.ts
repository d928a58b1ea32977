import { afterAll, beforeAll, expect, it } from 'vitest';
import { fetchAuthSession, signIn } from 'aws-amplify/auth';
import { startTestServer, type TestServer } from '../testing/harness.js';
import {
  callDirectory,
  configureAmplify,
  confirmedAccount,
  PASSWORD,
} from './directory-test-kit.js';

// Two-second tokens: the client refreshes whatever expires within five seconds, so every session read refreshes.
process.env['DIRECTORY_TOKEN_LIFETIME_SECONDS'] = '2';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(undefined, { wire: true });
  configureAmplify(server.origin);
});
afterAll(async () => {
  delete process.env['DIRECTORY_TOKEN_LIFETIME_SECONDS'];
  await server.dispose();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('lets tokens expire and the client refresh them with its refresh token', async () => {
  const email = 'short.lived@example.com';
  const sub = await confirmedAccount(server.origin, email);
  await signIn({
    username: email,
    password: PASSWORD,
    options: { authFlowType: 'USER_PASSWORD_AUTH' },
  });
  const before = (await fetchAuthSession()).tokens!;
  expect(before.idToken!.payload.exp! - before.idToken!.payload.iat!).toBe(2);

  await sleep(2500);
  const bookmarks = (token: string) =>
    fetch(`${server.origin}/rest/bookmarks/${sub}`, { headers: { authorization: token } });
  expect((await bookmarks(before.idToken!.toString())).status).toBe(401);
  const stale = await callDirectory(server.origin, 'GetUser', {
    AccessToken: before.accessToken.toString(),
  });
  expect(stale.body).toEqual({
    __type: 'NotAuthorizedException',
    message: 'Access Token has expired',
  });

  const after = (await fetchAuthSession()).tokens!;
  expect(after.idToken!.payload.exp!).toBeGreaterThan(before.idToken!.payload.exp!);
  expect((await bookmarks(after.idToken!.toString())).status).toBe(200);
});
