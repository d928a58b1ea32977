import { afterAll, beforeAll } from 'vitest';
import { Amplify } from 'aws-amplify';
import { startTestServer, type TestServer } from '../testing/harness.js';
import type { StoredMail } from '../outbox/outbox.js';
import { directorySettings } from './directory-settings.js';

export const settings = directorySettings();
export const PASSWORD = 'Harbour9Lights';

/** Points the directory client at a test server, as the app's configuration does at the real port. */
export function configureAmplify(origin: string): void {
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.clientId,
        userPoolEndpoint: `${origin}/directory`,
        loginWith: { email: true },
        signUpVerificationMethod: 'link',
      },
    },
    API: { REST: { tameloAppApi: { endpoint: `${origin}/rest`, region: 'ca-central-1' } } },
  });
}

export async function mailsTo(origin: string, to: string): Promise<StoredMail[]> {
  const response = await fetch(`${origin}/outbox/messages?to=${encodeURIComponent(to)}`);
  return (await response.json()) as StoredMail[];
}

/** A sign-up as the hosted client sends it, for fetch. */
export const signUpRequest = (email: string): RequestInit => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-amz-json-1.1',
    'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp',
  },
  body: JSON.stringify({
    ClientId: settings.clientId,
    Username: email,
    Password: PASSWORD,
    UserAttributes: [{ Name: 'name', Value: 'Ada Lane' }],
  }),
});

/** One call of the wire protocol, as the hosted client sends it. */
export async function callDirectory(origin: string, operation: string, body: unknown) {
  const response = await fetch(`${origin}/directory/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/** A confirmed account made over the wire: sign-up, then the e-mailed link. */
export async function confirmedAccount(
  origin: string,
  email: string,
  attributes: Record<string, string> = {},
) {
  const signUp = await callDirectory(origin, 'SignUp', {
    ClientId: settings.clientId,
    Username: email,
    Password: PASSWORD,
    UserAttributes: Object.entries({ name: 'Ada Lane', ...attributes }).map(([Name, Value]) => ({
      Name,
      Value,
    })),
  });
  if (signUp.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
  const [mail] = await mailsTo(origin, email);
  await fetch(mail!.links![0]!);
  return signUp.body['UserSub'] as string;
}

export async function passwordSignIn(origin: string, email: string, password = PASSWORD) {
  return callDirectory(origin, 'InitiateAuth', {
    ClientId: settings.clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
}

/** A fresh server for one test file, disposed after it, with the wire call bound to it. */
export function directoryTestServer() {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.dispose());
  return {
    get origin() {
      return server.origin;
    },
    get dataDir() {
      return server.dataDir;
    },
    call: (operation: string, body: unknown) => callDirectory(server.origin, operation, body),
  };
}
