import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalJWKSet, jwtVerify } from 'jose';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { callDirectory, confirmedAccount, mailsTo, passwordSignIn, PASSWORD, settings } from './directory-test-kit.js';

let server: TestServer;
const call = (operation: string, body: unknown) => callDirectory(server.origin, operation, body);
const ClientId = settings.clientId;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.dispose());

const signUpBody = (Username: string, Password = PASSWORD, extra: Array<{ Name: string; Value: string }> = []) => ({
  ClientId,
  Username,
  Password,
  UserAttributes: [{ Name: 'name', Value: 'Noor' }, ...extra],
});

describe('requests the directory refuses', () => {
  it.each([
    ['an unknown app client', 'ForgotPassword', { ClientId: 'nope', Username: 'a@b.co' }, 'ResourceNotFoundException'],
    ['a missing ClientId', 'InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH' }, 'InvalidParameterException'],
    ['a user name of the wrong type', 'ForgotPassword', { ClientId, Username: 5 }, 'InvalidParameterException'],
    ['malformed JSON', 'SignUp', '{"ClientId":', 'SerializationException'],
    ['a body that is not an object', 'SignUp', '[1]', 'SerializationException'],
    ['an unknown operation', 'AdminDeleteUser', { ClientId }, 'UnknownOperationException'],
    ['an inherited name as operation', 'constructor', { ClientId }, 'UnknownOperationException'],
    ['SRP sign-in', 'InitiateAuth', { ClientId, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'a@b.co' } }, 'InvalidParameterException'],
    ['a user name that is not an e-mail', 'SignUp', signUpBody('noor'), 'InvalidParameterException'],
    ['a malformed phone number', 'SignUp', signUpBody('p@example.com', PASSWORD, [{ Name: 'phone_number', Value: '416-555' }]), 'InvalidParameterException'],
    ['an unknown attribute', 'SignUp', signUpBody('q@example.com', PASSWORD, [{ Name: 'custom:role', Value: 'admin' }]), 'InvalidParameterException'],
    ['an access token that is not one', 'GetUser', { AccessToken: 'x.y.z' }, 'NotAuthorizedException'],
  ])('answers 400 for %s', async (_label, operation, body, type) => {
    const { status, body: answer } = await call(operation, body);
    expect(status).toBe(400);
    expect(answer['__type']).toBe(type);
    expect(typeof answer['message']).toBe('string');
  });

  it('answers 413 in the protocol for an oversized body', async () => {
    const { status, body } = await call('SignUp', { ClientId, Username: 'x'.repeat(300_000) });
    expect(status).toBe(413);
    expect(body['__type']).toBeTypeOf('string');
  });

  it.each([
    ['short', 'InvalidParameterException', '1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length greater than or equal to 6'],
    ['Ab1cD', 'InvalidParameterException', '1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length greater than or equal to 6'],
    ['Seven77', 'InvalidPasswordException', 'Password did not conform with policy: Password not long enough'],
    ['alllower1', 'InvalidPasswordException', 'Password did not conform with policy: Password must have uppercase characters'],
    ['NoDigitsHere', 'InvalidPasswordException', 'Password did not conform with policy: Password must have numeric characters'],
  ])('refuses the password %j with the wording the app translates', async (password, type, message) => {
    expect((await call('SignUp', signUpBody('policy@example.com', password))).body).toEqual({ __type: type, message });
  });
});

describe('accounts', () => {
  it('confirms only by the right code, and the link reports a second use', async () => {
    const email = 'link@example.com';
    await call('SignUp', signUpBody(email));
    const link = new URL((await mailsTo(server.origin, email))[0]!.links![0]!);
    const wrong = new URL(link);
    wrong.searchParams.set('confirmation_code', link.searchParams.get('confirmation_code') === '000000' ? '111111' : '000000');
    const refused = await fetch(wrong);
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain('Invalid verification code provided, please try again.');
    expect((await passwordSignIn(server.origin, email)).body['__type']).toBe('UserNotConfirmedException');

    expect(await (await fetch(link)).text()).toContain('Your registration has been confirmed!');
    expect(await (await fetch(link)).text()).toContain('User is already confirmed.');
    expect((await passwordSignIn(server.origin, email)).status).toBe(200);
    expect((await call('ResendConfirmationCode', { ClientId, Username: email })).body['message']).toBe('User is already confirmed.');
  });

  it('resends a working link, and the earlier one stops working', async () => {
    const email = 'resend@example.com';
    await call('SignUp', signUpBody(email));
    const resent = await call('ResendConfirmationCode', { ClientId, Username: email });
    expect(resent.body['CodeDeliveryDetails']).toMatchObject({ DeliveryMedium: 'EMAIL', Destination: 'r***@e***' });
    const [newest, oldest] = await mailsTo(server.origin, email);
    expect((await fetch(oldest!.links![0]!)).status).toBe(400);
    expect((await fetch(newest!.links![0]!)).status).toBe(200);
  });

  it.each([
    ['an unknown user', 'ForgotPassword', 'ghost@example.com', 'Username/client id combination not found.'],
    ['an unknown user', 'ResendConfirmationCode', 'ghost@example.com', 'Username/client id combination not found.'],
    ['an unconfirmed user', 'ForgotPassword', 'pending@example.com', 'Cannot reset password for the user as there is no registered/verified email or phone_number'],
  ])('explains a reset or resend for %s (%s)', async (_label, operation, email, message) => {
    await call('SignUp', signUpBody('pending@example.com'));
    expect((await call(operation, { ClientId, Username: email })).body['message']).toBe(message);
  });

  it('locks password sign-in after ten failures, even for the right password', async () => {
    const email = 'lock@example.com';
    await confirmedAccount(server.origin, email);
    for (let i = 0; i < 10; i++) {
      expect((await passwordSignIn(server.origin, email, 'Wrong1Password')).body['__type']).toBe('NotAuthorizedException');
    }
    expect((await passwordSignIn(server.origin, 'LOCK@example.com')).body['__type']).toBe('LimitExceededException');
  });
});

describe('tokens', () => {
  it('signs id tokens that verify against the published key set, with the claims the app reads', async () => {
    const email = 'Claims@Example.com';
    const sub = await confirmedAccount(server.origin, email, { phone_number: '+85291234567' });
    const { AuthenticationResult } = (await passwordSignIn(server.origin, email)).body;
    const jwks = await (await fetch(`${server.origin}/directory/${settings.userPoolId}/.well-known/jwks.json`)).json();
    const { payload, protectedHeader } = await jwtVerify(AuthenticationResult.IdToken, createLocalJWKSet(jwks), {
      issuer: `${server.origin}/directory/${settings.userPoolId}`,
      audience: ClientId,
    });
    expect(protectedHeader.alg).toBe('RS256');
    expect(payload).toMatchObject({ sub, email, name: 'Ada Lane', phone_number: '+85291234567', token_use: 'id' });
    expect(payload.exp! - payload.iat!).toBe(3600);
    expect((await fetch(`${server.origin}/directory/other_pool/.well-known/jwks.json`)).status).toBe(404);
  });

  it('refreshes by either operation until the refresh token is revoked', async () => {
    const email = 'refresh@example.com';
    await confirmedAccount(server.origin, email);
    const { RefreshToken } = (await passwordSignIn(server.origin, email)).body['AuthenticationResult'];
    const byInitiate = await call('InitiateAuth', { ClientId, AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: RefreshToken } });
    expect(byInitiate.body['AuthenticationResult'].IdToken).toBeTypeOf('string');
    const fresh = await call('GetTokensFromRefreshToken', { ClientId, RefreshToken });
    expect((await call('GetUser', { AccessToken: fresh.body['AuthenticationResult'].AccessToken })).status).toBe(200);

    expect((await call('RevokeToken', { ClientId, Token: RefreshToken })).status).toBe(200);
    expect((await call('GetTokensFromRefreshToken', { ClientId, RefreshToken })).body['__type']).toBe('NotAuthorizedException');
    expect((await call('GetUser', { AccessToken: fresh.body['AuthenticationResult'].AccessToken })).body['message']).toBe(
      'Access Token has been revoked',
    );
  });

  it('ends every session of the user on global sign-out', async () => {
    const email = 'global@example.com';
    await confirmedAccount(server.origin, email);
    const first = (await passwordSignIn(server.origin, email)).body['AuthenticationResult'];
    const second = (await passwordSignIn(server.origin, email)).body['AuthenticationResult'];
    expect((await call('GlobalSignOut', { AccessToken: first.AccessToken })).status).toBe(200);
    expect((await call('GetUser', { AccessToken: second.AccessToken })).body['__type']).toBe('NotAuthorizedException');
    expect((await call('GetTokensFromRefreshToken', { ClientId, RefreshToken: second.RefreshToken })).status).toBe(400);
  });

  it('keeps no password, code or refresh token in the clear', async () => {
    const email = 'clear@example.com';
    await confirmedAccount(server.origin, email);
    const { RefreshToken } = (await passwordSignIn(server.origin, email)).body['AuthenticationResult'];
    await call('ForgotPassword', { ClientId, Username: email });
    const code = /\b(\d{6})\b/.exec((await mailsTo(server.origin, email))[0]!.text)![1]!;
    const stored = readdirSync(server.dataDir)
      .filter((f) => f.startsWith('directory.sqlite'))
      .map((f) => readFileSync(join(server.dataDir, f)).toString('latin1'))
      .join('');
    for (const secret of [PASSWORD, RefreshToken, `"${code}"`]) expect(stored).not.toContain(secret);
  });
});
