import type { ServiceContext } from '../context.js';
import { AttemptLimiter } from './attempt-limiter.js';
import { DirectoryError, notAuthorized, USER_NOT_FOUND } from './directory-error.js';
import type { DirectorySettings } from './directory-settings.js';
import { textOf, type Body } from './request-fields.js';
import type { TokenIssuer } from './token-issuer.js';
import { isEmail } from './user-attributes.js';
import type { DirectoryUser, UserStore } from './user-store.js';

/** What every operation of the directory works with. */
export interface DirectoryEnv {
  ctx: ServiceContext;
  settings: DirectorySettings;
  store: UserStore;
  tokens: TokenIssuer;
  limits: {
    /** Password attempts per account (or per unknown name), recorded before the hash is checked. */
    signIn: AttemptLimiter;
    /** Wrong confirmation and reset codes per user. */
    codes: AttemptLimiter;
    /** E-mails sent per user (codes and links). */
    sends: AttemptLimiter;
  };
}

export type Operation = (body: Body, env: DirectoryEnv) => Promise<unknown>;

const FIVE_MINUTES = 5 * 60_000;

export const createLimits = (signInNames: number): DirectoryEnv['limits'] => ({
  signIn: new AttemptLimiter(10, FIVE_MINUTES, signInNames),
  codes: new AttemptLimiter(5, FIVE_MINUTES),
  sends: new AttemptLimiter(5, FIVE_MINUTES),
});

export const attemptLimitExceeded = () =>
  new DirectoryError(
    'LimitExceededException',
    'Attempt limit exceeded, please try after some time.',
  );

export function checkClient(body: Body, env: DirectoryEnv): string {
  const clientId = textOf(body, 'ClientId');
  if (clientId !== env.settings.clientId) {
    throw new DirectoryError(
      'ResourceNotFoundException',
      `User pool client ${clientId} does not exist.`,
    );
  }
  return clientId;
}

/** The user name is the e-mail address (any case) or the user's sub. */
export function findUser(env: DirectoryEnv, username: string): DirectoryUser | undefined {
  return isEmail(username) ? env.store.byEmail(username) : env.store.bySub(username);
}

export function requireUser(
  env: DirectoryEnv,
  username: string,
  notFoundMessage: string,
): DirectoryUser {
  const user = findUser(env, username);
  if (!user) throw new DirectoryError('UserNotFoundException', notFoundMessage);
  return user;
}

/** The user behind the request's AccessToken, which must be valid and of a session not signed out. */
export async function authenticatedUser(body: Body, env: DirectoryEnv): Promise<DirectoryUser> {
  const claims = await env.tokens.verifyAccess(body['AccessToken'], env.ctx.origin);
  if (!env.store.isSessionLive(claims.origin_jti))
    throw notAuthorized('Access Token has been revoked');
  const user = env.store.bySub(claims.sub);
  if (!user) throw new DirectoryError('UserNotFoundException', USER_NOT_FOUND);
  return user;
}
