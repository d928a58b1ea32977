import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkBookmark, isId } from './bookmark-record.js';
import type { BookmarkStore } from './bookmark-store.js';
import { ownerCheck, type VerifyIdToken } from './owner-check.js';

interface Deps {
  bookmarks: BookmarkStore;
  verify: VerifyIdToken;
  origin: () => string;
}

/** The bookmark calls, each for the id token's own user only. */
export function registerBookmarkRoutes(
  app: FastifyInstance,
  { bookmarks, verify, origin }: Deps,
): void {
  const { subjectOf, ownUser } = ownerCheck(verify, origin, 'bookmarks');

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
