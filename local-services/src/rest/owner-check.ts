import type { FastifyReply, FastifyRequest } from 'fastify';
import { DataFileError } from '../data-file.js';
import type { IdTokenClaims } from '../directory/id-token-verifier.js';
import { isId } from './saved-search-record.js';

export type VerifyIdToken = (token: string, origin: string) => Promise<IdTokenClaims>;

/**
 * The user's own calls need the directory's id token in Authorization (bare, or after "Bearer "),
 * and act only on the token's own user: the user id in a path or record must be its subject.
 */
export function ownerCheck(verify: VerifyIdToken, origin: () => string, what: string) {
  async function subjectOf(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<string | undefined> {
    const header = request.headers.authorization;
    const token = header?.replace(/^Bearer\s+/i, '').trim() ?? '';
    try {
      return (await verify(token, origin())).sub;
    } catch (error) {
      // A damaged key or accounts file is the service's fault, not the token's.
      if (error instanceof DataFileError) throw error;
      reply.code(401).send({ message: 'Unauthorized' });
      return undefined;
    }
  }

  function ownUser(reply: FastifyReply, subject: string, userId: unknown): boolean {
    if (!isId(userId)) {
      reply.code(400).send({ message: 'The user id is not valid.' });
      return false;
    }
    if (userId !== subject) {
      reply.code(403).send({ message: `These ${what} belong to another user.` });
      return false;
    }
    return true;
  }

  return { subjectOf, ownUser };
}
