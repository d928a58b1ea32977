import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDataFile } from '../data-file.js';

export interface SigningKey {
  privateKey: KeyObject;
  publicKey: KeyObject;
  kid: string;
  /** The public half as it appears in the JWKS document. */
  jwk: Record<string, string>;
}

const KEY_FILE = 'directory-signing-key.pem';
const cache = new Map<string, SigningKey>();

/** The RSA key that signs the directory's tokens: made on first start, then kept in the data folder. */
export function loadSigningKey(dataDir: string): SigningKey {
  const cached = cache.get(dataDir);
  if (cached) return cached;
  const file = join(dataDir, KEY_FILE);
  const key = openDataFile(file, () => readOrMakeKey(file));
  cache.set(dataDir, key);
  return key;
}

function readOrMakeKey(file: string): SigningKey {
  if (!existsSync(file)) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
    // "wx" keeps a key that another start wrote first; owner-only since it signs every token.
    try {
      writeFileSync(file, pem, { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  const privateKey = createPrivateKey(readFileSync(file, 'utf8'));
  const publicKey = createPublicKey(privateKey);
  const { n, e } = publicKey.export({ format: 'jwk' }) as { n: string; e: string };
  // RFC 7638 thumbprint as the key id.
  const kid = createHash('sha256')
    .update(JSON.stringify({ e, kty: 'RSA', n }))
    .digest('base64url');
  return { privateKey, publicKey, kid, jwk: { kty: 'RSA', alg: 'RS256', use: 'sig', kid, n, e } };
}
