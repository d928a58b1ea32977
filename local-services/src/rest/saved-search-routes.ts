/*
 * Mounts the endpoints that list, add, change and remove a user's saved searches. A request passes
 * the token check, then its schema, then the handler, where `ownUser` settles whose searches are
 * meant before the store is called. The handlers apply the rules the schemas leave open, the
 * cleaned name and the size of the options, before anything is written, and turn the store's
 * undefined into 409 or 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { MessageAnswer, OpenRecord, RequestRefused } from '../schemas.js';
import { idSchema } from './bookmark-record.js';
import { ownerCheck, type VerifyIdToken } from './owner-check.js';
import {
  cleanName,
  fitsSearch,
  MAX_SAVED_SEARCHES,
  NAME_MESSAGE,
  NewSearchSchema,
  SEARCH_MESSAGE,
  SearchChangeSchema,
  type SavedSearchChange,
} from './saved-search-record.js';
import type { SavedSearchStore } from './saved-search-store.js';

interface Deps {
  searches: SavedSearchStore;
  verify: VerifyIdToken;
  origin: () => string;
}

const userId = idSchema('The user id is not valid.');
const objectParams = Type.Object({
  userId,
  id: idSchema('The saved search id is not valid.', 64),
});
const refusals = { 400: MessageAnswer, 401: MessageAnswer, 403: MessageAnswer };
const saved = Type.Object({ message: Type.String(), search: OpenRecord });

/** A name as it is kept, or the request's refusal. */
function keptName(name: string): string {
  const kept = cleanName(name);
  // A name of blanks alone cleans to nothing and is refused here, as is one of 121 characters; a
  // line break inside a name only becomes a blank.
  if (!kept) throw new RequestRefused(NAME_MESSAGE);
  return kept;
}

/** Saved searches beside the bookmarks: the same token, the same owner-only rule. */
export function registerSavedSearchRoutes(
  scope: FastifyInstance,
  { searches, verify, origin }: Deps,
): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // `signedIn` is the preValidation hook of the routes below, so a missing token is answered
  // before params or body are checked. `ownUser` waits for the handler because it takes the
  // validated user id.
  const { signedIn, ownUser } = ownerCheck(verify, origin, 'saved searches');

  app.get(
    '/searches/:userId',
    {
      preValidation: signedIn,
      schema: {
        params: Type.Object({ userId }),
        response: { 200: Type.Array(OpenRecord), ...refusals },
      },
    },
    async (request) => searches.list(ownUser(request, request.params.userId)),
  );

  const add = {
    preValidation: signedIn,
    schema: { body: NewSearchSchema, response: { 200: saved, 409: MessageAnswer, ...refusals } },
  };
  // Fastify by default tells a path with a final slash from one without, so both spellings get the
  // same handler.
  for (const path of ['/searches/', '/searches']) {
    app.post(path, add, async (request, reply) => {
      const { body } = request;
      const owner = ownUser(request, body.userId);
      if (!fitsSearch(body.search)) throw new RequestRefused(SEARCH_MESSAGE);
      const search = searches.add(
        {
          userId: owner,
          name: keptName(body.name),
          search: body.search,
          alert: body.alert ?? 'off',
          language: body.language ?? 'en',
        },
        MAX_SAVED_SEARCHES,
      );
      // `add` counts and inserts in one transaction and gives undefined at the limit: with 50
      // kept, the next one is not stored.
      if (!search)
        return reply
          .code(409)
          .send({ message: `An account keeps at most ${MAX_SAVED_SEARCHES} saved searches.` });
      return { message: 'Search saved', search };
    });
  }

  app.put(
    '/searches/object/:userId/:id',
    {
      preValidation: signedIn,
      schema: {
        params: objectParams,
        body: SearchChangeSchema,
        response: { 200: saved, 404: MessageAnswer, ...refusals },
      },
    },
    async (request, reply) => {
      const owner = ownUser(request, request.params.userId);
      const { name, alert, language, opened } = request.body;
      // A field left out stays out of the change, and the store then keeps its present value. The
      // check is against undefined, so an empty name still reaches `keptName` and is refused, not
      // passed over.
      const change: SavedSearchChange = {
        ...(name !== undefined && { name: keptName(name) }),
        ...(alert !== undefined && { alert }),
        ...(language !== undefined && { language }),
        ...(opened && { opened }),
      };
      const search = searches.change(owner, request.params.id, change);
      // An unknown id and another user's search answer alike, since `change` gives undefined for
      // both.
      if (!search) return reply.code(404).send({ message: 'No saved search has that id.' });
      return { message: 'Search changed', search };
    },
  );

  // As with bookmarks, removing what is not there still succeeds: the list ends as the user wanted.
  app.delete(
    '/searches/object/:userId/:id',
    {
      preValidation: signedIn,
      schema: {
        params: objectParams,
        response: {
          200: Type.Object({ message: Type.String(), id: Type.String(), removed: Type.Boolean() }),
          ...refusals,
        },
      },
    },
    async (request) => {
      const owner = ownUser(request, request.params.userId);
      // The store matches the id and the owner together, so someone else's id removes nothing.
      const removed = searches.remove(owner, request.params.id);
      return { message: 'Search removed', id: request.params.id, removed };
    },
  );
}
