import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
export type FaultKind = 'status' | 'timeout' | 'slow' | 'malformed' | 'reset' | 'hang';

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  times?: number;
}

const kinds: readonly FaultKind[] = ['status', 'timeout', 'slow', 'malformed', 'reset', 'hang'];

export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (typeof b['path'] !== 'string' || !b['path'].startsWith('/'))
    return '"path" must start with "/"';
  if (!kinds.includes(b['kind'] as FaultKind)) return `"kind" must be one of ${kinds.join(', ')}`;
  for (const k of ['status', 'delayMs', 'times'] as const) {
    if (
      b[k] !== undefined &&
      (typeof b[k] !== 'number' || !Number.isInteger(b[k]) || (b[k] as number) < 0)
    ) {
      return `"${k}" must be a whole number`;
    }
  }
  if (
    b['status'] !== undefined &&
    ((b['status'] as number) < 400 || (b['status'] as number) > 599)
  ) {
    return '"status" must be an error status (400-599)';
  }
  if (b['method'] !== undefined && typeof b['method'] !== 'string')
    return '"method" must be a text';
  return {
    path: b['path'],
    kind: b['kind'] as FaultKind,
    method: (b['method'] as string | undefined)?.toUpperCase(),
    status: b['status'] as number | undefined,
    delayMs: b['delayMs'] as number | undefined,
    times: b['times'] as number | undefined,
  };
}

/**
 * Drops a request's connection. A request the server makes of itself (`inject`, for page heads)
 * has none: it is left unanswered, and its reader's own time-out ends it.
 */
function drop(request: FastifyRequest): void {
  const socket = request.raw.socket as { destroy?: unknown } | undefined;
  if (typeof socket?.destroy === 'function') request.raw.socket.destroy();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installFaults(app: FastifyInstance): void {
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

  app.post('/__test/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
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
