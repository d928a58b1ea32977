/*
 * Turns HTTP requests into listing store calls and the store's results into JSON answers. A
 * query's `filter` text is parsed and checked before a handler runs, so handlers work on a typed
 * object. Searches, listing suggestions and details splice the stored JSON text straight into the
 * reply, while community answers are objects left to Fastify to serialise. The test route changes
 * the same store, so later requests see its changes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Hit, ListingChange, ListingStore } from './listing-store.js';
import { MAX_SUGGESTIONS } from './listing-store.js';
import {
  filterQuery,
  KeyParams,
  readFilter,
  SearchFilterSchema,
  SuggestionFilterSchema,
} from './listing-schemas.js';
import { parseSearchFilter } from './search-filter.js';
import type { CommunityRecord } from '../data/dataset.js';
import { MessageAnswer, OpenRecord } from '../schemas.js';

/**
 * The hook has to run before validation: the schema describes an object, but the query string
 * carries text.
 */
const searchRoute = {
  preValidation: readFilter,
  schema: { querystring: filterQuery(SearchFilterSchema) },
} as const;
const suggestionRoute = {
  preValidation: readFilter,
  schema: { querystring: filterQuery(SuggestionFilterSchema) },
} as const;
/**
 * Only the 404 has a response schema, because a found listing goes out as text that is already
 * JSON.
 */
const keyRoute = { schema: { params: KeyParams, response: { 404: MessageAnswer } } } as const;
const boundaryRoute = {
  schema: {
    params: KeyParams,
    response: { 200: Type.Object({ polygons: OpenRecord }), 404: MessageAnswer },
  },
} as const;

/** The listing service's addresses, as the app's configuration names them (with or without the closing slash). */
export function listingRoutes(scope: FastifyInstance, store: ListingStore): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // Expects a path ending in a slash: '/Community/autocomplete/' also gives
  // '/Community/autocomplete'.
  const both = (path: string) => [path, path.slice(0, -1)];

  for (const path of both('/EVOW/varizurare/brief/')) {
    app.get(path, searchRoute, async (request, reply) => {
      // `total` counts all matches, while `hits` holds just the page asked for.
      const { total, hits } = store.search(parseSearchFilter(request.query.filter));
      return sendJson(reply, `{"total":${total},"hits":${hitsJson(hits)}}`);
    });
  }

  app.get('/EVOW/varizurare/detail/:key', keyRoute, async (request, reply) => {
    const source = store.detail(request.params.key);
    if (!source) return reply.code(404).send({ message: 'No listing has that key' });
    return sendJson(reply, source);
  });

  for (const path of both('/EVOW/varizurare/autocomplete/')) {
    app.get(path, suggestionRoute, async (request, reply) => {
      const { input, size } = suggestionRequest(request.query.filter, 20);
      return sendJson(
        reply,
        `{"hits":${hitsJson(input ? store.suggestListings(input, size) : [])}}`,
      );
    });
  }

  for (const path of both('/Community/autocomplete/')) {
    app.get(path, suggestionRoute, async (request) => {
      const { input, size } = suggestionRequest(request.query.filter, 3);
      const communities = input ? store.suggestCommunities(input, size) : [];
      return {
        hits: communities.map((c) => ({ _id: c.Id, _source: { polygons: withoutBoundary(c) } })),
      };
    });
  }

  app.get('/Community/boundary/:key', boundaryRoute, async (request, reply) => {
    const key = request.params.key;
    // A community's key or name wins; the whole city is tried next, and matches only keys starting
    // with "municipality:".
    const community = store.community(key) ?? store.municipality(key);
    if (!community) return reply.code(404).send({ message: 'No community has that key or name' });
    return { polygons: community };
  });
}

/** Test mode: listings appear and change price, as the board's feed does between two alerts. */
export function testChangeRoute(app: FastifyInstance, store: ListingStore): void {
  app.post('/__test/listings', async (request, reply) => {
    const b = (request.body ?? {}) as Partial<ListingChange>;
    const valid =
      typeof b.Ml_num === 'string' &&
      (b.price === undefined || (typeof b.price === 'number' && b.price > 0)) &&
      (b.newMlNum === undefined ||
        (typeof b.newMlNum === 'string' && /^[A-Z]\d{5,9}$/.test(b.newMlNum)));
    if (!valid)
      return reply
        .code(400)
        .send({ message: 'body must be {"Ml_num", "price"?, "newMlNum"?: a listing number}' });
    // Checked before the change, since the store skips a record with a taken number yet
    // `changeForTest` would still return the copy.
    if (b.newMlNum && store.detail(b.newMlNum))
      return reply.code(409).send({ message: 'A listing has that number already' });
    const record = store.changeForTest(b as ListingChange);
    if (!record) return reply.code(404).send({ message: 'No listing has that number' });
    return { Ml_num: record['Ml_num'], SEO_url: record['SEO_url'], Lp_dol: record['Lp_dol'] };
  });
}

function suggestionRequest(
  filter: { input?: string | null; size?: number | null },
  defaultSize: number,
): { input?: string; size: number } {
  // Blank input becomes undefined, which callers answer with no hits. A null size takes the
  // default, 0 stays 0, and 80 is cut to 50.
  return {
    input: filter.input?.trim() || undefined,
    size: Math.min(filter.size ?? defaultSize, MAX_SUGGESTIONS),
  };
}

/**
 * Outlines are left out of suggestions; the boundary route serves them. The rest is a copy, so the
 * given record keeps its outline.
 */
function withoutBoundary({
  Boundary: _,
  ...rest
}: CommunityRecord): Omit<CommunityRecord, 'Boundary'> {
  return rest;
}

function hitsJson(hits: Hit[]): string {
  // The id is plain text and needs quoting; `source` is JSON already, and stringifying it would
  // turn the record into a string.
  return `[${hits.map((h) => `{"_id":${JSON.stringify(h.id)},"_source":${h.source}}`).join(',')}]`;
}

function sendJson(reply: FastifyReply, json: string): FastifyReply {
  // Without the explicit type Fastify would send a string as plain text.
  return reply.type('application/json; charset=utf-8').send(json);
}
