import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { DirectoryError, invalidParameter } from './directory-error.js';
import { HashQueue } from './hash-queue.js';

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * One hash at a time: scrypt runs on the same four worker threads as image resizing and file
 * reads, so a burst of sign-ins must not take them all. At most 100 wait, 8 of them one client's.
 */
const hashes = new HashQueue(100, 8);

/** `client` is who asked (the request's address): clients are served in turn. */
function derive(
  password: string,
  salt: Buffer,
  options: ScryptOptions,
  client: string,
): Promise<Buffer> {
  return hashes.run(
    client,
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        ),
      ),
  );
}

const stored = (salt: Buffer, key: Buffer) =>
  [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string, client: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await derive(password, salt, PARAMS, client));
}

/**
 * Checked in place of a missing account's hash: the same work as a real check, so an unknown
 * name costs what a known one does. Random bytes that no password derives to.
 */
export const NO_ACCOUNT_HASH = stored(randomBytes(16), randomBytes(KEY_LENGTH));

export async function verifyPassword(
  password: string,
  stored: string,
  client: string,
): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(
    password,
    Buffer.from(salt, 'base64url'),
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    },
    client,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

const lengthError = (bound: string) =>
  invalidParameter(
    `1 validation error detected: Value at "password" failed to satisfy constraint: Member must have length ${bound}`,
  );

const policyError = (rule: string) =>
  new DirectoryError('InvalidPasswordException', `Password did not conform with policy: ${rule}`);

/** The pool's password policy: the wire limits first, then at least 8 characters with upper, lower and digits. */
export function checkPasswordPolicy(password: string): void {
  if (password.length < 6) throw lengthError('greater than or equal to 6');
  if (password.length > 256) throw lengthError('less than or equal to 256');
  if (password.length < 8) throw policyError('Password not long enough');
  if (!/[a-z]/.test(password)) throw policyError('Password must have lowercase characters');
  if (!/[A-Z]/.test(password)) throw policyError('Password must have uppercase characters');
  if (!/[0-9]/.test(password)) throw policyError('Password must have numeric characters');
}
