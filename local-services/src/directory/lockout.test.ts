/*
 * Checks over the wire that ten password attempts within the window lock a name, even against the
 * right password. The tests share one server and its counters, and a lock outlasts the test that
 * caused it, so each test uses addresses of its own. They cover guesses sent at once, floods of
 * unknown names, and guesses split between an account's e-mail and its user id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { confirmedAccount, passwordSignIn } from './directory-test-kit.js';

const WRONG = 'Wrong1Password';
/**
 * A successful sign-in has no __type, so it shows up here as undefined.
 */
const typeOf = async (answer: ReturnType<typeof passwordSignIn>) => (await answer).body['__type'];

describe('the sign-in lockout', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Few names remembered, so a flood of unknown names is a short test; no per-client bound.
    server = await startTestServer(undefined, {
      limits: { signInNames: 20, rates: { signIn: { max: 10_000, timeWindow: 60_000 } } },
    });
  });
  afterAll(() => server.dispose());

  it('checks no more than ten of many guesses sent at once', async () => {
    const email = 'burst@example.com';
    await confirmedAccount(server.origin, email);
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => typeOf(passwordSignIn(server.origin, email, WRONG))),
    );
    // Each counted; those past one client's share of the hash queue are refused unchecked.
    const checked = answers.filter((t) => t === 'NotAuthorizedException').length;
    // The split of the ten depends on timing: one hash runs and eight wait, so a tenth guess
    // arriving before the first hash ends is refused. Only the sum is fixed; the other 50 of 60
    // stop at the limit.
    const unchecked = answers.filter((t) => t === 'TooManyRequestsException').length;
    expect([checked + unchecked, checked <= 10]).toEqual([10, true]);
    expect(answers.filter((t) => t === 'LimitExceededException')).toHaveLength(50);
    expect(await typeOf(passwordSignIn(server.origin, email))).toBe('LimitExceededException');
  });

  it('stays locked through more unknown names than it remembers', async () => {
    const email = 'victim@example.com';
    await confirmedAccount(server.origin, email);
    for (let i = 0; i < 10; i++) await passwordSignIn(server.origin, email, WRONG);
    // Thirty names overflow the 20 remembered. Each is tried once, so none reaches a limit of its
    // own.
    for (let i = 0; i < 30; i++) {
      expect(await typeOf(passwordSignIn(server.origin, `nobody${i}@example.com`, WRONG))).toBe(
        'NotAuthorizedException',
      );
    }
    expect(await typeOf(passwordSignIn(server.origin, email))).toBe('LimitExceededException');
  });

  it("keeps an account's count through a flood of unknown names", async () => {
    const email = 'counted@example.com';
    await confirmedAccount(server.origin, email);
    // Nine stays one short of the lock. A limiter over its bound drops only keys that do not
    // block, so this count would be lost if accounts shared the unknown names' room.
    for (let i = 0; i < 9; i++) await passwordSignIn(server.origin, email, WRONG);
    for (let i = 0; i < 60; i++)
      await passwordSignIn(server.origin, `flood${i}@example.com`, WRONG);
    // The tenth guess is still checked and fills the count. Had the flood erased the nine, the
    // right password would get in below.
    expect(await typeOf(passwordSignIn(server.origin, email, WRONG))).toBe(
      'NotAuthorizedException',
    );
    expect(await typeOf(passwordSignIn(server.origin, email))).toBe('LimitExceededException');
  });

  it('locks an unknown name as it locks an account', async () => {
    for (let i = 0; i < 10; i++) await passwordSignIn(server.origin, 'ghost@example.com', WRONG);
    expect(await typeOf(passwordSignIn(server.origin, 'ghost@example.com', WRONG))).toBe(
      'LimitExceededException',
    );
  });

  it.each([
    ['e-mail', 'user id'],
    ['user id', 'e-mail'],
    ['both', 'e-mail'],
  ])('counts guesses by %s against the account, signed in by %s', async (guessBy, signInBy) => {
    // Stripping the punctuation gives each row a fresh account, such as alias-email and
    // alias-userid.
    const email = `alias-${guessBy.replace(/\W/g, '')}@example.com`;
    const sub = await confirmedAccount(server.origin, email);
    const names = { 'e-mail': [email], 'user id': [sub], both: [email.toUpperCase(), sub] }[
      guessBy
    ]!;
    // For "both" the names alternate, five guesses each. Counted per name, neither would reach
    // ten; counted per account, they lock it.
    for (let i = 0; i < 10; i++)
      await passwordSignIn(server.origin, names[i % names.length]!, WRONG);
    const name = signInBy === 'e-mail' ? email : sub;
    expect(await typeOf(passwordSignIn(server.origin, name))).toBe('LimitExceededException');
  });
});
