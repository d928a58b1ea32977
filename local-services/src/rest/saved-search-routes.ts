import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isId } from './saved-search-record.js';
import { ownerCheck, type VerifyIdToken } from './owner-check.js';
import { checkNewSearch, checkSearchChange, MAX_SAVED_SEARCHES } from './saved-search-record.js';
import type { SavedSearchStore } from './saved-search-store.js';

interface Deps {
  searches: SavedSearchStore;
  verify: VerifyIdToken;
  origin: () => string;
}

type ObjectRoute = { Params: { userId: string; id: string } };

/** Saved searches beside the bookmarks: the same token, the same owner-only rule. */
export function registerSavedSearchRoutes(
  app: FastifyInstance,
  { searches, verify, origin }: Deps,
): void {
  const { subjectOf, ownUser } = ownerCheck(verify, origin, 'saved searches');

  /** The subject when the path names the token's own user and a possible search id. */
  async function ownObject(request: FastifyRequest<ObjectRoute>, reply: FastifyReply) {
    const subject = await subjectOf(request, reply);
    if (!subject || !ownUser(reply, subject, request.params.userId)) return undefined;
    if (!isId(request.params.id, 64)) {
      reply.code(400).send({ message: 'The saved search id is not valid.' });
      return undefined;
    }
    return subject;
  }

  app.get<{ Params: { userId: string } }>('/searches/:userId', async (request, reply) => {
    const subject = await subjectOf(request, reply);
    if (!subject || !ownUser(reply, subject, request.params.userId)) return reply;
    return searches.list(subject);
  });

  const add = async (request: FastifyRequest, reply: FastifyReply) => {
    const subject = await subjectOf(request, reply);
    if (!subject) return reply;
    const search = checkNewSearch(request.body);
    if (typeof search === 'string') return reply.code(400).send({ message: search });
    if (!ownUser(reply, subject, search.userId)) return reply;
    const saved = searches.add(search, MAX_SAVED_SEARCHES);
    if (!saved)
      return reply
        .code(409)
        .send({ message: `An account keeps at most ${MAX_SAVED_SEARCHES} saved searches.` });
    return { message: 'Search saved', search: saved };
  };
  app.post('/searches/', add);
  app.post('/searches', add);

  app.put<ObjectRoute>('/searches/object/:userId/:id', async (request, reply) => {
    const subject = await ownObject(request, reply);
    if (!subject) return reply;
    const change = checkSearchChange(request.body);
    if (typeof change === 'string') return reply.code(400).send({ message: change });
    const saved = searches.change(subject, request.params.id, change);
    if (!saved) return reply.code(404).send({ message: 'No saved search has that id.' });
    return { message: 'Search changed', search: saved };
  });

  // As with bookmarks, removing what is not there still succeeds: the list ends as the user wanted.
  app.delete<ObjectRoute>('/searches/object/:userId/:id', async (request, reply) => {
    const subject = await ownObject(request, reply);
    if (!subject) return reply;
    const removed = searches.remove(subject, request.params.id);
    return { message: 'Search removed', id: request.params.id, removed };
  });
}
