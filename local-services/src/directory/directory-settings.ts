import { readFileSync } from 'node:fs';

export interface DirectorySettings {
  userPoolId: string;
  clientId: string;
  /** Lifetime of id and access tokens; tests shorten it with DIRECTORY_TOKEN_LIFETIME_SECONDS. */
  tokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  signUpCodeLifetimeSeconds: number;
  resetCodeLifetimeSeconds: number;
}

interface PoolConfig {
  amplify: { Auth: { Cognito: { userPoolId: string; userPoolClientId: string } } };
}

const configFile = new URL('../../../public/assets/directory.config.json', import.meta.url);

/** The pool and client the app is configured with, so the app and the stand-in cannot drift apart. */
export function directorySettings(env: NodeJS.ProcessEnv = process.env): DirectorySettings {
  const pool = (JSON.parse(readFileSync(configFile, 'utf8')) as PoolConfig).amplify.Auth.Cognito;
  const lifetime = Number(env['DIRECTORY_TOKEN_LIFETIME_SECONDS']);
  return {
    userPoolId: pool.userPoolId,
    clientId: pool.userPoolClientId,
    tokenLifetimeSeconds: Number.isInteger(lifetime) && lifetime > 0 ? lifetime : 3600,
    refreshTokenLifetimeSeconds: 30 * 24 * 3600,
    signUpCodeLifetimeSeconds: 24 * 3600,
    resetCodeLifetimeSeconds: 3600,
  };
}

export const issuerFor = (origin: string, settings: DirectorySettings) =>
  `${origin}/directory/${settings.userPoolId}`;
