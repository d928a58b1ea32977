import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateName, ServiceLimits } from './limits.js';

/** Counts one request of its kind for the client; throws a 429 (with Retry-After) past the limit. */
export type RateCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export const tooManyRequests = (seconds: number) =>
  Object.assign(new Error(`Too many requests, retry in ${seconds} s`), { statusCode: 429 });

/**
 * Per-client limits (by IP address) on what is expensive or stored. Each kind keeps its own
 * counts. In test mode GET /__test/limits tells how many requests each kind refused and the most
 * one client used of it in one window, so browser tests can show that the app's own use never
 * meets a limit, and by how far.
 */
export async function installRateLimits(
  app: FastifyInstance,
  limits: ServiceLimits,
  testMode: boolean,
): Promise<(name: RateName) => RateCheck> {
  await app.register(rateLimit, { global: false });
  const refused = new Map<RateName, number>();
  const highest = new Map<RateName, number>();
  const checks = new Map<RateName, RateCheck>();

  if (testMode)
    app.get('/__test/limits', async () => ({
      refused: Object.fromEntries(refused),
      highest: Object.fromEntries(highest),
    }));

  return (name) => {
    const existing = checks.get(name);
    if (existing) return existing;
    const limit = app.createRateLimit(limits.rates[name]);
    const check: RateCheck = async (request, reply) => {
      const result = await limit(request);
      if (result.isAllowed) return;
      const used = result.max - result.remaining;
      highest.set(name, Math.max(highest.get(name) ?? 0, used));
      if (!result.isExceeded) return;
      refused.set(name, (refused.get(name) ?? 0) + 1);
      const seconds = Math.max(1, result.ttlInSeconds);
      reply.header('Retry-After', String(seconds));
      throw tooManyRequests(seconds);
    };
    checks.set(name, check);
    return check;
  };
}
