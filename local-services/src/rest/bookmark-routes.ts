import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { BookmarkSchema, idSchema } from './bookmark-record.js';
import { MessageAnswer, OpenRecord } from '../schemas.js';
import { ownerCheck, type VerifyIdToken } from './owner-check.js';
import type { BookmarkStore } from './bookmark-store.js';

export type { VerifyIdToken } from './owner-check.js';

interface Deps {
  bookmarks: BookmarkStore;
  verify: VerifyIdToken;
  origin: () => string;
}

const userId = idSchema('The user id is not valid.');
const refusals = { 400: MessageAnswer, 401: MessageAnswer, 403: MessageAnswer };

/**
 * The bookmark calls need the directory's id token in Authorization (bare, or after "Bearer "),
 * and act only on the token's own user: the user id in a path or record must be its subject.
 * The token is checked before the request itself, so a caller without one learns nothing of it.
 */
export function registerBookmarkRoutes(
  scope: FastifyInstance,
  { bookmarks, verify, origin }: Deps,
): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const { signedIn, ownUser } = ownerCheck(verify, origin, 'bookmarks');

  app.get(
    '/bookmarks/:userId',
    {
      preValidation: signedIn,
      schema: {
        params: Type.Object({ userId }),
        response: { 200: Type.Array(OpenRecord), ...refusals },
      },
    },
    async (request) => bookmarks.list(ownUser(request, request.params.userId)),
  );

  const add = {
    preValidation: signedIn,
    schema: {
      body: BookmarkSchema,
      response: {
        200: Type.Object({ message: Type.String(), bookmark: OpenRecord }),
        ...refusals,
      },
    },
  };
  for (const path of ['/bookmarks/', '/bookmarks']) {
    app.post(path, add, async (request) => {
      const { userId, Ml_num, List_id, date } = request.body;
      const bookmark = { userId: ownUser(request, userId), Ml_num, List_id, date };
      bookmarks.save(bookmark);
      return { message: 'Bookmark saved', bookmark };
    });
  }

  // Removing a bookmark that is not there still succeeds: the list ends as the user wanted.
  app.delete(
    '/bookmarks/object/:userId/:mlNum',
    {
      preValidation: signedIn,
      schema: {
        params: Type.Object({
          userId,
          mlNum: idSchema('The listing number is not valid.', 64),
        }),
        response: {
          200: Type.Object({
            message: Type.String(),
            Ml_num: Type.String(),
            removed: Type.Boolean(),
          }),
          ...refusals,
        },
      },
    },
    async (request) => {
      const subject = ownUser(request, request.params.userId);
      const removed = bookmarks.remove(subject, request.params.mlNum);
      return { message: 'Bookmark removed', Ml_num: request.params.mlNum, removed };
    },
  );
}
