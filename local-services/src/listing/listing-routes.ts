import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { optionalCount, optionalText, parseFilterParam } from './bad-request.js';
import type { Hit, ListingStore } from './listing-store.js';
import { MAX_SUGGESTIONS } from './listing-store.js';
import { parseSearchFilter } from './search-filter.js';
import type { CommunityRecord } from '../data/dataset.js';

type Route = { Querystring: { filter?: unknown }; Params: { key?: string } };
type Handler = (request: FastifyRequest<Route>, reply: FastifyReply) => Promise<unknown>;

/** The listing service's addresses, as the app's configuration names them (with or without the closing slash). */
export function listingRoutes(app: FastifyInstance, store: ListingStore): void {
  const get = (path: string, handler: Handler) => {
    app.get<Route>(path, handler);
    if (path.endsWith('/')) app.get<Route>(path.slice(0, -1), handler);
  };

  get('/EVOW/varizurare/brief/', async (request, reply) => {
    const { total, hits } = store.search(parseSearchFilter(parseFilterParam(request.query.filter)));
    return sendJson(reply, `{"total":${total},"hits":${hitsJson(hits)}}`);
  });

  get('/EVOW/varizurare/detail/:key', async (request, reply) => {
    const source = request.params.key ? store.detail(request.params.key) : undefined;
    if (!source) return reply.code(404).send({ message: 'No listing has that key' });
    return sendJson(reply, source);
  });

  get('/EVOW/varizurare/autocomplete/', async (request, reply) => {
    const { input, size } = suggestionRequest(request.query.filter, 20);
    return sendJson(reply, `{"hits":${hitsJson(input ? store.suggestListings(input, size) : [])}}`);
  });

  get('/Community/autocomplete/', async (request) => {
    const { input, size } = suggestionRequest(request.query.filter, 3);
    const communities = input ? store.suggestCommunities(input, size) : [];
    return {
      hits: communities.map((c) => ({ _id: c.Id, _source: { polygons: withoutBoundary(c) } })),
    };
  });

  get('/Community/boundary/:key', async (request, reply) => {
    const key = request.params.key;
    const community = key ? (store.community(key) ?? store.municipality(key)) : undefined;
    if (!community) return reply.code(404).send({ message: 'No community has that key or name' });
    return { polygons: community };
  });
}

function suggestionRequest(param: unknown, defaultSize: number): { input?: string; size: number } {
  const filter = parseFilterParam(param);
  const size = optionalCount(filter, 'size') ?? defaultSize;
  return {
    input: optionalText(filter, 'input')?.trim() || undefined,
    size: Math.min(size, MAX_SUGGESTIONS),
  };
}

function withoutBoundary({
  Boundary: _,
  ...rest
}: CommunityRecord): Omit<CommunityRecord, 'Boundary'> {
  return rest;
}

function hitsJson(hits: Hit[]): string {
  return `[${hits.map((h) => `{"_id":${JSON.stringify(h.id)},"_source":${h.source}}`).join(',')}]`;
}

function sendJson(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
