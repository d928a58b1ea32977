import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { DirectoryError, invalidParameter } from './directory-error.js';

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

const derive = (password: string, salt: Buffer, options: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return [
    'scrypt',
    PARAMS.N,
    PARAMS.r,
    PARAMS.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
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
