import type { AuthService } from '../auth/auth-service';
import { withinLimit } from '../core/hosted-call';

type RestApi = typeof import('aws-amplify/api');
type Body = NonNullable<NonNullable<Parameters<RestApi['post']>[0]['options']>['body']>;
export type RestMethod = 'get' | 'post' | 'put' | 'del';

/**
 * One call of the signed REST API with the user's ID token. Resolves with the answer, or
 * rejects: a transport error, an error status, a missing session or an empty answer.
 */
export async function signedRestCall(
  auth: AuthService,
  apiName: string,
  method: RestMethod,
  path: string,
  body?: Record<string, unknown>,
): Promise<unknown> {
  await auth.amplify();
  const [api, token] = await Promise.all([
    import('aws-amplify/api') as Promise<RestApi>,
    auth.idToken(),
  ]);
  if (!token) throw new Error('Not signed in.');
  // Records of JSON values only: the client's document type says so member by member.
  const options = { headers: { Authorization: token }, ...(body ? { body: body as Body } : {}) };
  const { body: answer } = await withinLimit(api[method]({ apiName, path, options }).response);
  const text = await answer.text();
  if (!text.trim()) throw new Error('Empty answer.');
  return JSON.parse(text) as unknown;
}
