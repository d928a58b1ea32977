import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DataFileError } from '../data-file.js';
import type { IdTokenClaims } from '../directory/id-token-verifier.js';
import { checkBookmark, isId } from './bookmark-record.js';
import type { BookmarkStore } from './bookmark-store.js';

export type VerifyIdToken = (token: string, origin: string) => Promise<IdTokenClaims>;

interface Deps {
  bookmarks: BookmarkStore;
  verify: VerifyIdToken;
  origin: () => string;
}

/**
 * The bookmark calls need the directory's id token in Authorization (bare, or after "Bearer "),
 * and act only on the token's own user: the user id in a path or record must be its subject.
 */
export function registerBookmarkRoutes(
  app: FastifyInstance,
  { bookmarks, verify, origin }: Deps,
): void {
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
      reply.code(403).send({ message: 'These bookmarks belong to another user.' });
      return false;
    }
    return true;
  }

  app.get<{ Params: { userId: string } }>('/bookmarks/:userId', async (request, reply) => {
    const subject = await subjectOf(request, reply);
    if (!subject || !ownUser(reply, subject, request.params.userId)) return reply;
    return bookmarks.list(subject);
  });

  const add = async (request: FastifyRequest, reply: FastifyReply) => {
    const subject = await subjectOf(request, reply);
    if (!subject) return reply;
    const bookmark = checkBookmark(request.body);
    if (typeof bookmark === 'string') return reply.code(400).send({ message: bookmark });
    if (!ownUser(reply, subject, bookmark.userId)) return reply;
    bookmarks.save(bookmark);
    return { message: 'Bookmark saved', bookmark };
  };
  app.post('/bookmarks/', add);
  app.post('/bookmarks', add);

  // Removing a bookmark that is not there still succeeds: the list ends as the user wanted.
  app.delete<{ Params: { userId: string; mlNum: string } }>(
    '/bookmarks/object/:userId/:mlNum',
    async (request, reply) => {
      const subject = await subjectOf(request, reply);
      if (!subject || !ownUser(reply, subject, request.params.userId)) return reply;
      if (!isId(request.params.mlNum, 64))
        return reply.code(400).send({ message: 'The listing number is not valid.' });
      const removed = bookmarks.remove(subject, request.params.mlNum);
      return { message: 'Bookmark removed', Ml_num: request.params.mlNum, removed };
    },
  );
}
