/*
 * Checks that an account holder can still sign in while another address sends 400 wrong sign-ins
 * at once, first under the default limits and then with the per-client sign-in rate raised out of
 * reach. Each request records its error type and finishing time, and the assertions compare the
 * two groups.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LimitOverrides } from '../limits.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { confirmedAccount, PASSWORD, settings } from './directory-test-kit.js';

const signIn = (server: TestServer, remoteAddress: string, email: string, password: string) =>
  server.app
    .inject({
      method: 'POST',
      url: '/directory/',
      remoteAddress,
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      },
      payload: JSON.stringify({
        ClientId: settings.clientId,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: email, PASSWORD: password },
      }),
    })
    .then((answer) => ({
      type: answer.statusCode === 200 ? 'ok' : (answer.json() as { __type: string }).__type,
      at: performance.now(),
    }));

describe("a real user's sign-in under another client's flood", () => {
  let server: TestServer;
  afterEach(() => server.dispose());

  it.each<[string, LimitOverrides | undefined]>([
    ['with the per-client limit', undefined],
    [
      'past it, the hashes taken in turn',
      { rates: { signIn: { max: 100_000, timeWindow: 60_000 } } },
    ],
  ])('succeeds %s', async (_case, limits) => {
    server = await startTestServer(undefined, { limits });
    const email = 'tenant@example.com';
    await confirmedAccount(server.origin, email);
    // Not awaited yet, so the flood is under way when the real sign-ins start. Each request uses a
    // new name, so no single name gathers repeated failures.
    const flood = Array.from({ length: 400 }, (_, i) =>
      signIn(server, '127.0.0.9', `nobody${i}@example.com`, 'Wrong1Password'),
    );
    const own = await Promise.all(
      Array.from({ length: 3 }, () => signIn(server, '127.0.0.1', email, PASSWORD)),
    );
    const flooded = await Promise.all(flood);
    expect(own.map((a) => a.type)).toEqual(['ok', 'ok', 'ok']);
    // Most refused at once, not queued in front of everyone: the flood's last hash ends after ours.
    const refused = flooded.filter((a) => a.type === 'TooManyRequestsException');
    // At most 30 of the 400 may get any other answer, in both cases.
    expect(refused.length).toBeGreaterThanOrEqual(370);
    // The slowest of the three real sign-ins must finish before the last flood request does.
    expect(Math.max(...own.map((a) => a.at))).toBeLessThan(Math.max(...flooded.map((a) => a.at)));
  });
});
