import type { FastifyInstance } from 'fastify';

/**
 * A query member given twice (`?to=a&to=b`) is refused with 400 everywhere: every stand-in reads
 * each member as one text, as the hosted services do.
 */
export function refuseRepeatedQueryMembers(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const repeated = Object.keys(query).find((name) => Array.isArray(query[name]));
    if (repeated !== undefined)
      return reply
        .code(400)
        .send({ message: `The query member "${repeated}" is given more than once.` });
  });
}
