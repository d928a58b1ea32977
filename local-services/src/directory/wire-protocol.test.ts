import { describe, expect, it } from 'vitest';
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

const signUpBody = (
  Username: string,
  Password = PASSWORD,
  extra: Array<{ Name: string; Value: string }> = [],
) => ({
  ClientId,
  Username,
  Password,
  UserAttributes: [{ Name: 'name', Value: 'Noor' }, ...extra],
});

describe('requests the directory refuses', () => {
  it.each([
    [
      'an unknown app client',
      'ForgotPassword',
      { ClientId: 'nope', Username: 'a@b.co' },
      'ResourceNotFoundException',
    ],
    [
      'a missing ClientId',
      'InitiateAuth',
      { AuthFlow: 'USER_PASSWORD_AUTH' },
      'InvalidParameterException',
    ],
    [
      'a user name of the wrong type',
      'ForgotPassword',
      { ClientId, Username: 5 },
      'InvalidParameterException',
    ],
    ['malformed JSON', 'SignUp', '{"ClientId":', 'SerializationException'],
    ['a body that is not an object', 'SignUp', '[1]', 'SerializationException'],
    ['an unknown operation', 'AdminDeleteUser', { ClientId }, 'UnknownOperationException'],
    ['an inherited name as operation', 'constructor', { ClientId }, 'UnknownOperationException'],
    [
      'SRP sign-in',
      'InitiateAuth',
      { ClientId, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'a@b.co' } },
      'InvalidParameterException',
    ],
    [
      'a user name that is not an e-mail',
      'SignUp',
      signUpBody('noor'),
      'InvalidParameterException',
    ],
    [
      'a malformed phone number',
      'SignUp',
      signUpBody('p@example.com', PASSWORD, [{ Name: 'phone_number', Value: '416-555' }]),
      'InvalidParameterException',
    ],
    [
      'an unknown attribute',
      'SignUp',
      signUpBody('q@example.com', PASSWORD, [{ Name: 'custom:role', Value: 'admin' }]),
      'InvalidParameterException',
    ],
    [
      'an access token that is not one',
      'GetUser',
      { AccessToken: 'x.y.z' },
      'NotAuthorizedException',
    ],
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
    [
      'short',
      'InvalidParameterException',
      '1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length greater than or equal to 6',
    ],
    [
      'Ab1cD',
      'InvalidParameterException',
      '1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length greater than or equal to 6',
    ],
    [
      'Seven77',
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    ],
    [
      'alllower1',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have uppercase characters',
    ],
    [
      'NoDigitsHere',
      'InvalidPasswordException',
      'Password did not conform with policy: Password must have numeric characters',
    ],
  ])(
    'refuses the password %j with the wording the app translates',
    async (password, type, message) => {
      expect((await call('SignUp', signUpBody('policy@example.com', password))).body).toEqual({
        __type: type,
        message,
      });
    },
  );
});

describe('accounts', () => {
  let alike: Promise<unknown> | undefined;
  it('confirms only by the right code, and the link reports a second use', async () => {
    const email = 'link@example.com';
    await call('SignUp', signUpBody(email));
    const link = new URL((await mailsTo(server.origin, email))[0]!.links![0]!);
    const wrong = new URL(link);
    wrong.searchParams.set(
      'confirmation_code',
      link.searchParams.get('confirmation_code') === '000000' ? '111111' : '000000',
    );
    const refused = await fetch(wrong);
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain('Invalid verification code provided, please try again.');
    expect((await passwordSignIn(server.origin, email)).body['__type']).toBe(
      'UserNotConfirmedException',
    );

    expect(await (await fetch(link)).text()).toContain('Your registration has been confirmed!');
    expect(await (await fetch(link)).text()).toContain('User is already confirmed.');
    expect((await passwordSignIn(server.origin, email)).status).toBe(200);
    expect(
      (await call('ResendConfirmationCode', { ClientId, Username: email })).body['message'],
    ).toBe('User is already confirmed.');
  });

  it('resends a working code, and the earlier link stops working', async () => {
    const email = 'resend@example.com';
    await call('SignUp', signUpBody(email));
    const resent = await call('ResendConfirmationCode', { ClientId, Username: email });
    expect(resent.body['CodeDeliveryDetails']).toMatchObject({
      DeliveryMedium: 'EMAIL',
      Destination: 'r***@e***',
    });
    const [newest, oldest] = await mailsTo(server.origin, email);
    expect((await fetch(oldest!.links![0]!)).status).toBe(400);
    const ConfirmationCode = new URL(newest!.links![0]!).searchParams.get('confirmation_code');
    expect(await call('ConfirmSignUp', { ClientId, Username: email, ConfirmationCode })).toEqual({
      status: 200,
      body: {},
    });
    expect(
      (await call('ConfirmSignUp', { ClientId, Username: email, ConfirmationCode })).body['__type'],
    ).toBe('NotAuthorizedException');
  });

  it.each([
    ['a sign-in with a wrong password', 'InitiateAuth'],
    ['a password reset', 'ForgotPassword'],
    ['a reset with a wrong code', 'ConfirmForgotPassword'],
    ['a confirmation with a wrong code', 'ConfirmSignUp'],
  ])(
    'answers %s alike for an unknown, an unconfirmed and a confirmed name',
    async (_label, operation) => {
      const names = ['alike-none@example.com', 'alike-new@example.com', 'alike-known@example.com'];
      alike ??= Promise.all([
        call('SignUp', signUpBody(names[1]!)),
        confirmedAccount(server.origin, names[2]!),
      ]);
      await alike;
      const body = (Username: string) =>
        ({
          InitiateAuth: {
            ClientId,
            AuthFlow: 'USER_PASSWORD_AUTH',
            AuthParameters: { USERNAME: Username, PASSWORD: 'Wrong1Password' },
          },
          ForgotPassword: { ClientId, Username },
          ConfirmForgotPassword: { ClientId, Username, ConfirmationCode: '1', Password: PASSWORD },
          ConfirmSignUp: { ClientId, Username, ConfirmationCode: '1' },
        })[operation];
      const answers = await Promise.all(
        names.map(async (name) => {
          const { status, body: answer } = await call(operation, body(name));
          return { status, answer: JSON.stringify(answer).replace(/"a\*\*\*@e\*\*\*"/, 'masked') };
        }),
      );
      expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
      if (operation === 'ConfirmSignUp')
        expect(answers[0]!.answer).toContain('CodeMismatchException');
    },
  );

  it('mails the confirmation link again on a reset asked before confirming', async () => {
    const email = 'early-reset@example.com';
    await call('SignUp', signUpBody(email));
    await call('ForgotPassword', { ClientId, Username: email });
    const [again, first] = await mailsTo(server.origin, email);
    expect([again!.subject, first!.subject]).toEqual([
      'Your verification link',
      'Your verification link',
    ]);
    expect(await (await fetch(again!.links![0]!)).text()).toContain(
      'Your registration has been confirmed!',
    );
  });

  it('checks the code of a confirmation link before saying the account is confirmed', async () => {
    const email = 'confirmed-twice@example.com';
    const sub = await confirmedAccount(server.origin, email);
    const wrong = `${server.origin}/directory/confirm?client_id=${ClientId}&confirmation_code=000000&user_name=`;
    for (const name of [sub, '7d0e3f7e-5d3b-4b7e-9a43-0c6f1d9a2b11']) {
      const page = await fetch(wrong + name);
      expect([page.status, await page.text()]).toEqual([
        400,
        expect.stringContaining('Invalid verification code'),
      ]);
    }
  });

  it('locks password sign-in after ten failures, even for the right password', async () => {
    const email = 'lock@example.com';
    await confirmedAccount(server.origin, email);
    for (let i = 0; i < 10; i++) {
      expect((await passwordSignIn(server.origin, email, 'Wrong1Password')).body['__type']).toBe(
        'NotAuthorizedException',
      );
    }
    expect((await passwordSignIn(server.origin, 'LOCK@example.com')).body['__type']).toBe(
      'LimitExceededException',
    );
  });
});
