import { jwtVerify } from 'jose';
import { directorySettings, issuerFor } from './directory-settings.js';
import { loadSigningKey } from './signing-key.js';

export interface IdTokenClaims {
  sub: string;
  email?: string;
}

/**
 * Checks an id token of this directory for other stand-ins: signature, issuer, audience (the app
 * client), kind and expiry. Throws on any failure.
 */
export function idTokenVerifier(
  dataDir: string,
): (token: string, origin: string) => Promise<IdTokenClaims> {
  const settings = directorySettings();
  return async (token, origin) => {
    const { publicKey } = loadSigningKey(dataDir);
    const { payload } = await jwtVerify(token, publicKey, {
      algorithms: ['RS256'],
      issuer: issuerFor(origin, settings),
      audience: settings.clientId,
      requiredClaims: ['sub', 'exp'],
    });
    if (payload['token_use'] !== 'id') throw new Error('not an id token');
    return {
      sub: payload.sub!,
      email: typeof payload['email'] === 'string' ? payload['email'] : undefined,
    };
  };
}
