import { DirectoryError, CODE_EXPIRED, CODE_MISMATCH } from './directory-error.js';
import { attemptLimitExceeded, type DirectoryEnv } from './directory-env.js';
import type { CodePurpose } from './user-store.js';

/** A new code to e-mail; the number of e-mails per user is limited so nobody floods a mailbox. */
export function issueMailedCode(env: DirectoryEnv, sub: string, purpose: CodePurpose): string {
  if (env.limits.sends.blocked(sub)) throw attemptLimitExceeded();
  env.limits.sends.fail(sub);
  const lifetime =
    purpose === 'signup'
      ? env.settings.signUpCodeLifetimeSeconds
      : env.settings.resetCodeLifetimeSeconds;
  return env.store.issueCode(sub, purpose, lifetime);
}

/** Uses up a matching code; wrong guesses are limited, since six digits are few. */
export function spendMailedCode(
  env: DirectoryEnv,
  sub: string,
  purpose: CodePurpose,
  code: string,
): void {
  const key = `${purpose}:${sub}`;
  if (env.limits.codes.blocked(key)) throw attemptLimitExceeded();
  const check = env.store.useCode(sub, purpose, code);
  if (check === 'mismatch') {
    env.limits.codes.fail(key);
    throw new DirectoryError('CodeMismatchException', CODE_MISMATCH);
  }
  if (check === 'expired') throw new DirectoryError('ExpiredCodeException', CODE_EXPIRED);
  env.limits.codes.clear(key);
}
