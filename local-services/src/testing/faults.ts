import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';

/**
 * Test-mode fault injection and request counters, so browser tests can check retries and
 * fail-soft screens against real HTTP. Never mounted outside test mode.
 *
 *   POST   /__test/faults    {"path": "/listing/EVOW", "method": "GET", "kind": "status", "status": 503, "times": 2}
 *   DELETE /__test/faults    clears every fault
 *   GET    /__test/counters  {"GET /listing/EVOW/varizurare/brief/": 3, ...}
 *   DELETE /__test/counters  resets the counters
 *
 * A fault applies to requests whose path starts with `path` (and whose method is `method`, when
 * given), for the next `times` requests (every request when absent). Kinds:
 *   status     answer `status` (default 500) with a JSON error body
 *   timeout    never answer; the connection is dropped after `delayMs` (default 60 s)
 *   slow       wait `delayMs` (default 3 s), then answer normally
 *   malformed  answer 200 with a body that is not valid JSON
 *   reset      drop the connection at once, without an answer
 *   hang       never answer and never drop: the request waits until the client gives up
 */
const KINDS = ['status', 'timeout', 'slow', 'malformed', 'reset', 'hang'] as const;
export type FaultKind = (typeof KINDS)[number];

const whole = (name: string, range = {}) =>
  Type.Optional(
    Type.Integer({ minimum: 0, ...range, errorMessage: `"${name}" must be a whole number` }),
  );

export const FaultSchema = Type.Object(
  {
    path: Type.String({ pattern: '^/', errorMessage: '"path" must start with "/"' }),
    method: Type.Optional(Type.String({ errorMessage: '"method" must be a text' })),
    kind: Type.Union(
      KINDS.map((k) => Type.Literal(k)),
      { errorMessage: `"kind" must be one of ${KINDS.join(', ')}` },
    ),
    status: Type.Optional(
      Type.Integer({
        minimum: 400,
        maximum: 599,
        errorMessage: '"status" must be an error status (400-599)',
      }),
    ),
    delayMs: whole('delayMs'),
    times: whole('times'),
  },
  { errorMessage: 'body must be a JSON object' },
);
export type Fault = Static<typeof FaultSchema>;

/**
 * Drops a request's connection. A request the server makes of itself (`inject`, for page heads)
 * has none: it is left unanswered, and its reader's own time-out ends it.
 */
function drop(request: FastifyRequest): void {
  const socket = request.raw.socket as { destroy?: unknown } | undefined;
  if (typeof socket?.destroy === 'function') request.raw.socket.destroy();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installFaults(scope: FastifyInstance): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  let faults: Fault[] = [];
  const counters = new Map<string, number>();
  const isAdmin = (url: string) => url.startsWith('/__test/');

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (isAdmin(path) || request.method === 'OPTIONS') return;
    const key = `${request.method} ${request.routeOptions.url ?? path}`;
    counters.set(key, (counters.get(key) ?? 0) + 1);

    const fault = faults.find(
      (f) => path.startsWith(f.path) && (!f.method || f.method === request.method),
    );
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs ?? 3000);
        return;
      case 'status':
        return reply.code(fault.status ?? 500).send({ message: 'Injected fault' });
      case 'malformed':
        return reply.code(200).type('application/json').send('{"hits": [{"_source": ');
      case 'reset':
        drop(request);
        return reply.hijack();
      case 'hang':
        reply.hijack();
        return;
      case 'timeout':
        reply.hijack();
        setTimeout(() => drop(request), fault.delayMs ?? 60_000).unref();
        return;
    }
  });

  app.post('/__test/faults', { schema: { body: FaultSchema } }, async (request) => {
    const fault = { ...request.body, method: request.body.method?.toUpperCase() };
    faults.push(fault);
    return { faults };
  });
  app.delete('/__test/faults', async () => {
    faults = [];
    return { faults };
  });
  app.get('/__test/counters', async () => Object.fromEntries(counters));
  app.delete('/__test/counters', async () => {
    counters.clear();
    return {};
  });
}
