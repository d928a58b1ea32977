import type { ServiceContext } from '../context.js';
import { AttemptLimiter } from './attempt-limiter.js';
import { CODE_MISMATCH, DirectoryError, notAuthorized, USER_NOT_FOUND } from './directory-error.js';
import type { DirectorySettings } from './directory-settings.js';
import { textOf, type Body } from './request-fields.js';
import type { TokenIssuer } from './token-issuer.js';
import { emailDelivery, isEmail } from './user-attributes.js';
import type { DirectoryUser, UserStore } from './user-store.js';

/** What every operation of the directory works with. */
export interface DirectoryEnv {
  ctx: ServiceContext;
  settings: DirectorySettings;
  store: UserStore;
  tokens: TokenIssuer;
  /** Who sent the request being answered (its address): hashes are shared out per client. */
  client: string;
  limits: {
    /**
     * Password attempts per account, recorded before the hash is checked. Kept for every account
     * that has any: no flood of other names can push an account's count out.
     */
    signIn: AttemptLimiter;
    /** The same per unknown name, in a bounded room of their own. */
    unknownNames: AttemptLimiter;
    /** Wrong confirmation and reset codes per user. */
    codes: AttemptLimiter;
    /** E-mails sent per user (codes and links). */
    sends: AttemptLimiter;
    /** The same two per unknown name, so their answers run out as an account's do. */
    unknownCodes: AttemptLimiter;
  };
}

export type Operation = (body: Body, env: DirectoryEnv) => Promise<unknown>;

const FIVE_MINUTES = 5 * 60_000;

export const createLimits = (signInNames: number): DirectoryEnv['limits'] => ({
  signIn: new AttemptLimiter(10, FIVE_MINUTES, Infinity),
  unknownNames: new AttemptLimiter(10, FIVE_MINUTES, signInNames),
  codes: new AttemptLimiter(5, FIVE_MINUTES, Infinity),
  sends: new AttemptLimiter(5, FIVE_MINUTES, Infinity),
  unknownCodes: new AttemptLimiter(5, FIVE_MINUTES, signInNames),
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

/**
 * What an unknown name gets where an account would get a code or a link, as the hosted directory
 * answers with user-existence errors prevented: the same answer, and the same limit.
 */
function countUnknown(env: DirectoryEnv, what: 'send' | 'code', username: string): void {
  const key = `${what}:${username.trim().toLowerCase()}`;
  if (env.limits.unknownCodes.blocked(key)) throw attemptLimitExceeded();
  env.limits.unknownCodes.fail(key);
}

/** A code or link "sent" to an unknown name: nothing goes out. */
export function unknownNameDelivery(env: DirectoryEnv, username: string) {
  countUnknown(env, 'send', username);
  return emailDelivery(isEmail(username) ? username.trim() : 'unknown@unknown');
}

/** A code given for an unknown name: as wrong as any. */
export function unknownNameCode(env: DirectoryEnv, username: string): never {
  countUnknown(env, 'code', username);
  throw new DirectoryError('CodeMismatchException', CODE_MISMATCH);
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
