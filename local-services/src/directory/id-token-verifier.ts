import { jwtVerify } from 'jose';
import type { AccountLookup } from './account-lookup.js';
import { directorySettings, issuerFor } from './directory-settings.js';
import { loadSigningKey } from './signing-key.js';

export interface IdTokenClaims {
  sub: string;
  email?: string;
}

/**
 * Checks an id token of this directory for other stand-ins: signature, issuer, audience (the app
 * client), kind, expiry, and that its user exists. Throws on any failure. As the hosted authorizer
 * does, a signed-out user's token is taken until it expires: signing out revokes refresh tokens,
 * not id tokens already handed out.
 */
export function idTokenVerifier(
  dataDir: string,
  accounts: AccountLookup,
): (token: string, origin: string) => Promise<IdTokenClaims> {
  const settings = directorySettings();
  return async (token, origin) => {
    // Both first, so a damaged file is told as such whatever the token.
    const { publicKey } = loadSigningKey(dataDir);
    accounts.open();
    if (!token) throw new Error('no token');
    const { payload } = await jwtVerify(token, publicKey, {
      algorithms: ['RS256'],
      issuer: issuerFor(origin, settings),
      audience: settings.clientId,
      requiredClaims: ['sub', 'exp'],
    });
    if (payload['token_use'] !== 'id') throw new Error('not an id token');
    if (!accounts.exists(payload.sub!)) throw new Error('no such user');
    return {
      sub: payload.sub!,
      email: typeof payload['email'] === 'string' ? payload['email'] : undefined,
    };
  };
}
