import {
  DirectoryError,
  invalidParameter,
  notAuthorized,
  INCORRECT_CREDENTIALS,
} from './directory-error.js';
import {
  authenticatedUser,
  checkClient,
  findUser,
  type DirectoryEnv,
  type Operation,
} from './directory-env.js';
import { NO_ACCOUNT_HASH, verifyPassword } from './passwords.js';
import { textMapOf, textOf } from './request-fields.js';

async function passwordSignIn(env: DirectoryEnv, clientId: string, params: Record<string, string>) {
  const username = params['USERNAME'];
  const password = params['PASSWORD'] ?? '';
  if (!username) throw invalidParameter('Missing required parameter USERNAME');
  const user = findUser(env, username.trim());
  // Counted per account, whichever of its names is typed; an unknown name is counted (apart, so a
  // flood of them takes no room from accounts) and hashed like an account, so neither the answer's
  // time nor the count tells it apart.
  const [limiter, key] = user
    ? [env.limits.signIn, user.sub]
    : [env.limits.unknownNames, username.trim().toLowerCase()];
  if (limiter.blocked(key))
    throw new DirectoryError('LimitExceededException', 'Password attempts exceeded');
  limiter.fail(key);
  const matches = await verifyPassword(password, user?.passwordHash ?? NO_ACCOUNT_HASH, env.client);
  // As the hosted directory answers with user-existence errors prevented.
  if (!user || !matches) throw notAuthorized(INCORRECT_CREDENTIALS);
  limiter.clear(key);
  if (!user.confirmed)
    throw new DirectoryError('UserNotConfirmedException', 'User is not confirmed.');
  const session = env.store.openSession(
    user.sub,
    clientId,
    env.settings.refreshTokenLifetimeSeconds,
  );
  const tokens = await env.tokens.issue(user, session.id, session.authTime, env.ctx.origin);
  return {
    ChallengeParameters: {},
    AuthenticationResult: { ...tokens, RefreshToken: session.refreshToken },
  };
}

/** New id and access tokens for a live refresh token; the refresh token itself is not rotated. */
async function refresh(env: DirectoryEnv, clientId: string, refreshToken: string | undefined) {
  if (!refreshToken) throw invalidParameter('Missing required parameter REFRESH_TOKEN');
  const session = env.store.sessionByRefreshToken(refreshToken);
  // A token of another client gets the same answer as an unknown one, so its existence is not
  // given away.
  if (!session || session.clientId !== clientId) throw notAuthorized('Invalid Refresh Token');
  if (!session.live) throw notAuthorized('Refresh Token has been revoked');
  const user = env.store.bySub(session.sub);
  if (!user) throw notAuthorized('Invalid Refresh Token');
  // The session's id and `authTime` are passed on unchanged, so renewed tokens stay tied to the
  // original sign-in.
  return env.tokens.issue(user, session.id, session.authTime, env.ctx.origin);
}

const initiateAuth: Operation = async (body, env) => {
  const clientId = checkClient(body, env);
  const flow = textOf(body, 'AuthFlow');
  const params = textMapOf(body, 'AuthParameters');
  switch (flow) {
    case 'USER_PASSWORD_AUTH':
      return passwordSignIn(env, clientId, params);
    case 'REFRESH_TOKEN_AUTH':
    case 'REFRESH_TOKEN':
      return {
        ChallengeParameters: {},
        AuthenticationResult: await refresh(env, clientId, params['REFRESH_TOKEN']),
      };
    case 'USER_SRP_AUTH':
      throw invalidParameter(
        'USER_SRP_AUTH is not supported by the local directory; sign in with USER_PASSWORD_AUTH.',
      );
    case 'CUSTOM_AUTH':
      throw invalidParameter('Custom auth lambda trigger is not configured for the user pool.');
    default:
      throw invalidParameter('Initiate Auth method not supported.');
  }
};

const getTokensFromRefreshToken: Operation = async (body, env) => {
  const clientId = checkClient(body, env);
  const refreshToken = textOf(body, 'RefreshToken');
  return { AuthenticationResult: await refresh(env, clientId, refreshToken) };
};

const globalSignOut: Operation = async (body, env) => {
  // Throws unless the access token is valid and its session is live, so nothing is revoked on a
  // bad token.
  const user = await authenticatedUser(body, env);
  env.store.revokeAllSessions(user.sub);
  return {};
};

/** Revoking an unknown token succeeds quietly, so the answer tells nothing about which tokens exist. */
const revokeToken: Operation = async (body, env) => {
  const clientId = checkClient(body, env);
  const session = env.store.sessionByRefreshToken(textOf(body, 'Token'));
  if (session && session.clientId === clientId) env.store.revokeSession(session.id);
  return {};
};

/**
 * The keys are the names clients send after the prefix in `x-amz-target`, so renaming one breaks
 * its callers.
 */
export const signInOperations: Record<string, Operation> = {
  InitiateAuth: initiateAuth,
  GetTokensFromRefreshToken: getTokensFromRefreshToken,
  GlobalSignOut: globalSignOut,
  RevokeToken: revokeToken,
};
