import type { ServicePlugin } from '../context.js';
import { ShortLinkStore } from './short-link-store.js';

/** Long addresses beyond this are refused: share addresses are far shorter. */
export const MAX_LONG_URL_BYTES = 4096;
const CODE_PATTERN = /^[0-9A-Za-z]{1,64}$/;

/** Why a long address is refused, or null when it may be shortened. */
export function longUrlProblem(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return 'body must be a JSON object with "long_url"';
  const longUrl = (body as Record<string, unknown>)['long_url'];
  if (typeof longUrl !== 'string' || !longUrl) return '"long_url" must be a non-empty text';
  if (Buffer.byteLength(longUrl) > MAX_LONG_URL_BYTES)
    return `"long_url" is longer than ${MAX_LONG_URL_BYTES} bytes`;
  let parsed: URL;
  try {
    parsed = new URL(longUrl);
  } catch {
    return '"long_url" is not an address';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    return '"long_url" must be an http or https address';
  return null;
}

export const shortenerService: ServicePlugin = (app, ctx) => {
  const store = new ShortLinkStore(ctx.dataDir);
  app.addHook('onClose', async () => store.close());

  app.post('/shortener', async (request, reply) => {
    const problem = longUrlProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    const code = store.codeFor((request.body as { long_url: string }).long_url);
    return reply.type('text/plain; charset=utf-8').send(`${ctx.origin}/t/${code}`);
  });

  const lookUp = (code: string) => (CODE_PATTERN.test(code) ? store.longUrlOf(code) : undefined);

  app.get<{ Params: { code: string } }>('/g/:code', async (request, reply) => {
    const location = lookUp(request.params.code);
    if (!location) return reply.code(404).send({ message: 'Unknown short link' });
    return { location };
  });

  // Browsers that open a short address directly are sent on to the long one.
  app.get<{ Params: { code: string } }>('/t/:code', async (request, reply) => {
    const location = lookUp(request.params.code);
    if (!location) return reply.code(404).send({ message: 'Unknown short link' });
    return reply.redirect(location, 302);
  });
};
