import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { RequestRefused } from '../schemas.js';
import type { ServicePlugin } from '../context.js';

/** One hit as the collector keeps it: its parameters, as sent. */
export type Hit = Record<string, string>;

/** Hits kept in memory; past this many the oldest go. */
const MAX_HITS = 5000;
const MAX_QUERY = 8 * 1024;

/** A version 2 hit: its parameters in the address; the event's own (ep.…, epn.…) pass as they come. */
const HitSchema = Type.Object(
  {
    v: Type.Literal('2', { errorMessage: 'Only version 2 hits are collected.' }),
    tid: Type.String({
      pattern: '^[A-Z]{1,3}-[A-Z0-9-]{4,20}$',
      errorMessage: '"tid" must be a tracking id.',
    }),
    cid: Type.String({ minLength: 1, errorMessage: '"cid" must name the client.' }),
    en: Type.String({
      pattern: '^[a-zA-Z_][a-zA-Z0-9_]{0,39}$',
      errorMessage: '"en" must be an event name.',
    }),
  },
  { additionalProperties: Type.String() },
);

const hitRoute = {
  onRequest: async (request: { url: string }) => {
    if (request.url.length > MAX_QUERY + 32) throw new RequestRefused('The hit is too long.');
  },
  schema: { querystring: HitSchema },
};

/**
 * Stands in for the analytics service's collection endpoint: takes version 2 hits (parameters in
 * the address, as beacons send them) and keeps them, so tests can read what the tracker sent.
 */
export const analyticsCollector: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const hits: Hit[] = [];
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/g/collect',
      ...hitRoute,
      handler: async (request, reply) => {
        hits.push(request.query as Hit);
        if (hits.length > MAX_HITS) hits.shift();
        return reply.code(204).send();
      },
    });
  }

  if (ctx.testMode) {
    const byTracker = {
      schema: { querystring: Type.Object({ tid: Type.Optional(Type.String()) }) },
    };
    app.get('/__test/hits', byTracker, async (request) => {
      const { tid } = request.query;
      return tid === undefined ? hits : hits.filter((h) => h['tid'] === tid);
    });
  }
};
