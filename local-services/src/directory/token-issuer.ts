import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { notAuthorized } from './directory-error.js';
import { issuerFor, type DirectorySettings } from './directory-settings.js';
import type { SigningKey } from './signing-key.js';
import type { DirectoryUser } from './user-store.js';

export interface IssuedTokens {
  IdToken: string;
  AccessToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

export interface AccessClaims {
  sub: string;
  origin_jti: string;
  client_id: string;
}

/** Signs id and access tokens the way the hosted directory shapes them. */
export class TokenIssuer {
  constructor(
    private readonly key: SigningKey,
    private readonly settings: DirectorySettings,
  ) {}

  async issue(
    user: DirectoryUser,
    sessionId: string,
    authTime: number,
    origin: string,
  ): Promise<IssuedTokens> {
    const now = Math.floor(Date.now() / 1000);
    const exp = now + this.settings.tokenLifetimeSeconds;
    const common = { origin_jti: sessionId, event_id: randomUUID(), auth_time: authTime };
    const sign = (claims: Record<string, unknown>) =>
      new SignJWT({ ...common, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: this.key.kid })
        .setSubject(user.sub)
        .setIssuer(issuerFor(origin, this.settings))
        .setIssuedAt(now)
        .setExpirationTime(exp)
        .setJti(randomUUID())
        .sign(this.key.privateKey);
    const idClaims: Record<string, unknown> = {
      aud: this.settings.clientId,
      token_use: 'id',
      'cognito:username': user.sub,
      email: user.email,
      email_verified: user.confirmed,
    };
    if (user.name !== null) idClaims['name'] = user.name;
    if (user.phoneNumber !== null) idClaims['phone_number'] = user.phoneNumber;
    const [IdToken, AccessToken] = await Promise.all([
      sign(idClaims),
      sign({
        token_use: 'access',
        client_id: this.settings.clientId,
        scope: 'aws.cognito.signin.user.admin',
        username: user.sub,
      }),
    ]);
    return {
      IdToken,
      AccessToken,
      ExpiresIn: this.settings.tokenLifetimeSeconds,
      TokenType: 'Bearer',
    };
  }

  /** Signature, issuer, expiry and kind of an access token; revocation is the caller's check. */
  async verifyAccess(token: unknown, origin: string): Promise<AccessClaims> {
    if (typeof token !== 'string' || !token) throw notAuthorized('Invalid Access Token');
    try {
      const { payload } = await jwtVerify(token, this.key.publicKey, {
        algorithms: ['RS256'],
        issuer: issuerFor(origin, this.settings),
      });
      if (
        payload['token_use'] !== 'access' ||
        payload['client_id'] !== this.settings.clientId ||
        !payload.sub
      ) {
        throw notAuthorized('Invalid Access Token');
      }
      return {
        sub: payload.sub,
        origin_jti: String(payload['origin_jti']),
        client_id: this.settings.clientId,
      };
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) throw notAuthorized('Access Token has expired');
      if (error instanceof joseErrors.JOSEError) throw notAuthorized('Invalid Access Token');
      throw error;
    }
  }
}
