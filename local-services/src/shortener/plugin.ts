import type { ServicePlugin } from '../context.js';
import { appConfig } from '../photos/app-config.js';
import { rewriteConfig } from '../web-app/plugin.js';
import { checkLongUrl } from './long-url.js';
import { ShortLinksFull, ShortLinkStore } from './short-link-store.js';

const CODE_PATTERN = /^[0-9A-Za-z]{1,64}$/;

export const shortenerService: ServicePlugin = (app, ctx) => {
  const store = new ShortLinkStore(ctx.dataDir, ctx.limits.shortLinkBytes);
  app.addHook('onClose', async () => store.close());

  // The app's own address on the port really in use, as the served configuration names it.
  const appUrl = () =>
    rewriteConfig(appConfig().webAppUrl, ctx.origin, Number(new URL(ctx.origin).port));

  app.post('/shortener', { onRequest: ctx.rateCheck('shorten') }, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return reply.code(400).send({ message: 'body must be a JSON object with "long_url"' });
    const checked = checkLongUrl((body as Record<string, unknown>)['long_url'], appUrl());
    if (!checked.ok) return reply.code(400).send({ message: checked.message });
    let code: string;
    try {
      code = store.codeFor(checked.href);
    } catch (error) {
      if (!(error instanceof ShortLinksFull)) throw error;
      return reply.code(503).send({ message: error.message });
    }
    return reply.type('text/plain; charset=utf-8').send(`${ctx.origin}/t/${code}`);
  });

  // A link stored before addresses were checked is followed only if it would be taken today.
  const lookUp = (code: string) => {
    const stored = CODE_PATTERN.test(code) ? store.longUrlOf(code) : undefined;
    const checked = stored === undefined ? undefined : checkLongUrl(stored, appUrl());
    return checked?.ok ? checked.href : undefined;
  };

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
