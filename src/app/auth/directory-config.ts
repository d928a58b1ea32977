import type { ResourcesConfig } from 'aws-amplify';

/** `assets/directory.config.json`: the directory's and the REST API's deployment settings. */
export interface AmplifyDirectoryConfig {
  amplify: ResourcesConfig;
  /** The sign-in flow the directory's app client allows; Amplify itself does not read this member. */
  authenticationFlowType?: 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';
}

/** The address of a resource of the signed REST API named `apiName`; undefined when it has no endpoint. */
export function restApiAddress(
  config: AmplifyDirectoryConfig,
  apiName: string,
  path: string,
): string | undefined {
  const endpoint = config.amplify.API?.REST?.[apiName]?.endpoint;
  return typeof endpoint === 'string' && endpoint !== ''
    ? endpoint.replace(/\/$/, '') + path
    : undefined;
}
