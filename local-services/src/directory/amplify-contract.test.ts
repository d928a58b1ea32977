import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  confirmResetPassword,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updatePassword,
  updateUserAttributes,
} from 'aws-amplify/auth';
import { startTestServer, type TestServer } from '../testing/harness.js';
import {
  callDirectory,
  configureAmplify,
  mailsTo,
  passwordSignIn,
  PASSWORD,
} from './directory-test-kit.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(undefined, { wire: true });
  configureAmplify(server.origin);
});
afterAll(() => server.dispose());

const signInWith = (username: string, password: string) =>
  signIn({ username, password, options: { authFlowType: 'USER_PASSWORD_AUTH' } });

describe('the directory client against the stand-in', () => {
  it('walks an account from sign-up to a password reset', async () => {
    const email = 'Mira.Chen@example.com';
    const up = await signUp({
      username: email,
      password: PASSWORD,
      options: { userAttributes: { email, name: 'Mira Chen', phone_number: '+14165550199' } },
    });
    expect(up.nextStep.signUpStep).toBe('CONFIRM_SIGN_UP');

    // The directory answers UserNotConfirmedException; the client turns it into this step.
    expect((await signInWith(email, PASSWORD)).nextStep.signInStep).toBe('CONFIRM_SIGN_UP');

    const [mail] = await mailsTo(server.origin, email);
    const link = mail!.links![0]!;
    expect(link.startsWith(`${server.origin}/directory/confirm?`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Your registration has been confirmed!');

    // The e-mail matches in any case.
    const result = await signInWith('mira.chen@EXAMPLE.com', PASSWORD);
    expect(result.isSignedIn).toBe(true);
    const current = await getCurrentUser();
    expect(current.userId).toBe(up.userId);

    expect(await fetchUserAttributes()).toMatchObject({
      email,
      name: 'Mira Chen',
      phone_number: '+14165550199',
      sub: up.userId,
    });
    await updateUserAttributes({
      userAttributes: { name: 'Mira Chen-Lo', phone_number: '+8613800138000' },
    });
    expect(await fetchUserAttributes()).toMatchObject({
      name: 'Mira Chen-Lo',
      phone_number: '+8613800138000',
    });

    await expect(
      updatePassword({ oldPassword: 'Wrong1Password', newPassword: 'Second2Harbour' }),
    ).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    await updatePassword({ oldPassword: PASSWORD, newPassword: 'Second2Harbour' });

    const { tokens } = await fetchAuthSession();
    await signOut();
    await expect(getCurrentUser()).rejects.toBeTruthy();
    // Signing out revoked the session: its access token no longer reads the user.
    const stale = await callDirectory(server.origin, 'GetUser', {
      AccessToken: tokens!.accessToken.toString(),
    });
    expect(stale.body).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Access Token has been revoked',
    });

    const reset = await resetPassword({ username: email });
    expect(reset.nextStep.resetPasswordStep).toBe('CONFIRM_RESET_PASSWORD_WITH_CODE');
    const [resetMail] = await mailsTo(server.origin, email);
    const code = /\b(\d{6})\b/.exec(resetMail!.text)![1]!;
    await expect(
      confirmResetPassword({
        username: email,
        confirmationCode: code === '000000' ? '111111' : '000000',
        newPassword: 'Third3Harbour',
      }),
    ).rejects.toMatchObject({ name: 'CodeMismatchException' });
    await confirmResetPassword({
      username: email,
      confirmationCode: code,
      newPassword: 'Third3Harbour',
    });

    expect((await passwordSignIn(server.origin, email, 'Second2Harbour')).status).toBe(400);
    expect((await signInWith(email, 'Third3Harbour')).isSignedIn).toBe(true);
    expect((await fetchUserAttributes()).name).toBe('Mira Chen-Lo');
    await signOut();
  });

  it.each([
    [
      'unknown user',
      'nobody@example.com',
      PASSWORD,
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'wrong password',
      'known@example.com',
      'Wrong1Password',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
  ])('reports %s with the hosted wording', async (_label, username, password, name, message) => {
    await signUp({
      username: 'known@example.com',
      password: PASSWORD,
      options: { userAttributes: { name: 'K' } },
    }).catch(() => {});
    await expect(signInWith(username, password)).rejects.toMatchObject({ name, message });
  });

  it('refuses sign-up of an address already taken, in any case', async () => {
    const attrs = { userAttributes: { name: 'Twin' } };
    await signUp({ username: 'twin@example.com', password: PASSWORD, options: attrs });
    await expect(
      signUp({ username: 'TWIN@example.com', password: PASSWORD, options: attrs }),
    ).rejects.toMatchObject({
      name: 'UsernameExistsException',
      message: 'An account with the given email already exists.',
    });
  });
});
