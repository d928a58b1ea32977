import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';

/** One hit as the collector keeps it: its parameters, as sent. */
export type Hit = Record<string, string>;

/** Hits kept in memory; past this many the oldest go. */
const MAX_HITS = 5000;
const MAX_QUERY = 8 * 1024;
const TRACKING_ID = /^[A-Z]{1,3}-[A-Z0-9-]{4,20}$/;

/** The hit's parameters, or the reason it is not one. */
export function readHit(query: string): Hit | string {
  if (query.length > MAX_QUERY) return 'The hit is too long.';
  const hit: Hit = {};
  for (const [name, value] of new URLSearchParams(query)) hit[name] = value;
  if (hit['v'] !== '2') return 'Only version 2 hits are collected.';
  if (!TRACKING_ID.test(hit['tid'] ?? '')) return '"tid" must be a tracking id.';
  if (!hit['cid']) return '"cid" must name the client.';
  if (!/^[a-z_][a-z0-9_]{0,39}$/i.test(hit['en'] ?? '')) return '"en" must be an event name.';
  return hit;
}

/**
 * Stands in for the analytics service's collection endpoint: takes version 2 hits (parameters in
 * the address, as beacons send them) and keeps them, so tests can read what the tracker sent.
 */
export const analyticsCollector: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const hits: Hit[] = [];
  const collect = async (request: { url: string }, reply: import('fastify').FastifyReply) => {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const hit = readHit(query);
    if (typeof hit === 'string') return reply.code(400).send({ message: hit });
    hits.push(hit);
    if (hits.length > MAX_HITS) hits.shift();
    return reply.code(204).send();
  };
  app.post('/g/collect', collect);
  app.get('/g/collect', collect);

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
