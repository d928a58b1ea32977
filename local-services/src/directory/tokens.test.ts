import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLocalJWKSet, jwtVerify } from 'jose';
import {
  directoryTestServer,
  confirmedAccount,
  mailsTo,
  passwordSignIn,
  PASSWORD,
  settings,
} from './directory-test-kit.js';

const server = directoryTestServer();
const call = server.call;
const ClientId = settings.clientId;

describe('tokens', () => {
  it('signs id tokens that verify against the published key set, with the claims the app reads', async () => {
    const email = 'Claims@Example.com';
    const sub = await confirmedAccount(server.origin, email, { phone_number: '+85291234567' });
    const { AuthenticationResult } = (await passwordSignIn(server.origin, email)).body;
    const jwks = await (
      await fetch(`${server.origin}/directory/${settings.userPoolId}/.well-known/jwks.json`)
    ).json();
    const { payload, protectedHeader } = await jwtVerify(
      AuthenticationResult.IdToken,
      createLocalJWKSet(jwks),
      {
        issuer: `${server.origin}/directory/${settings.userPoolId}`,
        audience: ClientId,
      },
    );
    expect(protectedHeader.alg).toBe('RS256');
    expect(payload).toMatchObject({
      sub,
      email,
      name: 'Ada Lane',
      phone_number: '+85291234567',
      token_use: 'id',
    });
    expect(payload.exp! - payload.iat!).toBe(3600);
    expect(
      (await fetch(`${server.origin}/directory/other_pool/.well-known/jwks.json`)).status,
    ).toBe(404);
  });

  it('refreshes by either operation until the refresh token is revoked', async () => {
    const email = 'refresh@example.com';
    await confirmedAccount(server.origin, email);
    const { RefreshToken } = (await passwordSignIn(server.origin, email)).body[
      'AuthenticationResult'
    ];
    const byInitiate = await call('InitiateAuth', {
      ClientId,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: RefreshToken },
    });
    expect(byInitiate.body['AuthenticationResult'].IdToken).toBeTypeOf('string');
    const fresh = await call('GetTokensFromRefreshToken', { ClientId, RefreshToken });
    expect(
      (await call('GetUser', { AccessToken: fresh.body['AuthenticationResult'].AccessToken }))
        .status,
    ).toBe(200);

    expect((await call('RevokeToken', { ClientId, Token: RefreshToken })).status).toBe(200);
    expect(
      (await call('GetTokensFromRefreshToken', { ClientId, RefreshToken })).body['__type'],
    ).toBe('NotAuthorizedException');
    expect(
      (await call('GetUser', { AccessToken: fresh.body['AuthenticationResult'].AccessToken })).body[
        'message'
      ],
    ).toBe('Access Token has been revoked');
  });

  it('ends every session of the user on global sign-out', async () => {
    const email = 'global@example.com';
    await confirmedAccount(server.origin, email);
    const first = (await passwordSignIn(server.origin, email)).body['AuthenticationResult'];
    const second = (await passwordSignIn(server.origin, email)).body['AuthenticationResult'];
    expect((await call('GlobalSignOut', { AccessToken: first.AccessToken })).status).toBe(200);
    expect((await call('GetUser', { AccessToken: second.AccessToken })).body['__type']).toBe(
      'NotAuthorizedException',
    );
    expect(
      (await call('GetTokensFromRefreshToken', { ClientId, RefreshToken: second.RefreshToken }))
        .status,
    ).toBe(400);
  });

  it('keeps no password, code or refresh token in the clear', async () => {
    const email = 'clear@example.com';
    await confirmedAccount(server.origin, email);
    const { RefreshToken } = (await passwordSignIn(server.origin, email)).body[
      'AuthenticationResult'
    ];
    await call('ForgotPassword', { ClientId, Username: email });
    const code = /\b(\d{6})\b/.exec((await mailsTo(server.origin, email))[0]!.text)![1]!;
    const stored = readdirSync(server.dataDir)
      .filter((f) => f.startsWith('directory.sqlite'))
      .map((f) => readFileSync(join(server.dataDir, f)).toString('latin1'))
      .join('');
    for (const secret of [PASSWORD, RefreshToken, `"${code}"`])
      expect(stored).not.toContain(secret);
  });
});
