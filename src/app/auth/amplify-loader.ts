import type { AmplifyDirectoryConfig } from './directory-config';

export type AmplifyModules = Awaited<ReturnType<typeof importAmplify>>;

function importAmplify() {
  return Promise.all([
    import('aws-amplify'),
    import('aws-amplify/auth'),
    import('aws-amplify/utils'),
  ]).then(([core, auth, utils]) => ({
    Amplify: core.Amplify,
    auth,
    Hub: utils.Hub,
    I18n: utils.I18n,
  }));
}

let loading: Promise<{ modules: AmplifyModules; config: AmplifyDirectoryConfig }> | undefined;

/**
 * Amplify and the directory's settings, loaded and configured once, on first need: the first
 * screen of a signed-out visitor never pays for them. A failed load is tried again next time.
 */
export function loadAmplify(
  readConfig: () => Promise<AmplifyDirectoryConfig>,
): Promise<{ modules: AmplifyModules; config: AmplifyDirectoryConfig }> {
  loading ??= Promise.all([importAmplify(), readConfig()]).then(
    ([modules, config]) => {
      modules.Amplify.configure(config.amplify);
      return { modules, config };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Whether Amplify kept a session from an earlier run. Its token store writes
 * "CognitoIdentityServiceProvider.<client>.LastAuthUser" into local storage on sign-in and
 * removes it on sign-out (see docs/upgrading.md).
 */
export function hasSavedSession(storage: Pick<Storage, 'length' | 'key'> = localStorage): boolean {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith('CognitoIdentityServiceProvider.') && key.endsWith('.LastAuthUser'))
      return true;
  }
  return false;
}
