import type { FastifyRequest } from 'fastify';
import { DataFileError } from '../data-file.js';
import type { IdTokenClaims } from '../directory/id-token-verifier.js';
import { RequestRefused } from '../schemas.js';

export type VerifyIdToken = (token: string, origin: string) => Promise<IdTokenClaims>;

/**
 * The user's own calls need the directory's id token in Authorization (bare, or after "Bearer "),
 * and act only on the token's own user: the user id in a path or record must be its subject.
 * `signedIn` runs before the request is validated, so a caller without a token learns nothing of it.
 */
export function ownerCheck(verify: VerifyIdToken, origin: () => string, what: string) {
  const subjects = new WeakMap<FastifyRequest, string>();

  async function signedIn(request: FastifyRequest): Promise<void> {
    const header = request.headers.authorization;
    const token = header?.replace(/^Bearer\s+/i, '').trim() ?? '';
    try {
      subjects.set(request, (await verify(token, origin())).sub);
    } catch (error) {
      // A damaged key or accounts file is the service's fault, not the token's.
      if (error instanceof DataFileError) throw error;
      throw new RequestRefused('Unauthorized', 401);
    }
  }

  /** The token's user, once the user id the request names is that user's. */
  function ownUser(request: FastifyRequest, named: string): string {
    const subject = subjects.get(request)!;
    if (named !== subject) throw new RequestRefused(`These ${what} belong to another user.`, 403);
    return subject;
  }

  return { signedIn, ownUser };
}
