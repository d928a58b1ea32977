import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';
import { MessageAnswer, RequestRefused } from '../schemas.js';
import { appConfig } from '../photos/app-config.js';
import { rewriteConfig } from '../web-app/plugin.js';
import { checkLongUrl } from './long-url.js';
import { ShortLinksFull, ShortLinkStore } from './short-link-store.js';

const CODE_PATTERN = /^[0-9A-Za-z]{1,64}$/;

const shortenRoute = {
  schema: {
    // The address itself is read by the WHATWG parser in checkLongUrl, which words each refusal.
    body: Type.Object(
      { long_url: Type.Unknown() },
      { errorMessage: 'body must be a JSON object with "long_url"' },
    ),
    response: { 200: Type.String(), 400: MessageAnswer, 503: MessageAnswer },
  },
};
const codeRoute = {
  schema: {
    params: Type.Object({ code: Type.String() }),
    response: { 200: Type.Object({ location: Type.String() }), 404: MessageAnswer },
  },
};

export const shortenerService: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const store = new ShortLinkStore(ctx.dataDir, ctx.limits.shortLinkBytes);
  app.addHook('onClose', async () => store.close());

  // The app's own address on the port really in use, as the served configuration names it.
  const appUrl = () =>
    rewriteConfig(appConfig().webAppUrl, ctx.origin, Number(new URL(ctx.origin).port));

  const shorten = { ...shortenRoute, onRequest: ctx.rateCheck('shorten') };
  app.post('/shortener', shorten, async (request, reply) => {
    const checked = checkLongUrl(request.body.long_url, appUrl());
    if (!checked.ok) throw new RequestRefused(checked.message);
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

  app.get('/g/:code', codeRoute, async (request) => {
    const location = lookUp(request.params.code);
    if (!location) throw new RequestRefused('Unknown short link', 404);
    return { location };
  });

  // Browsers that open a short address directly are sent on to the long one.
  app.get('/t/:code', codeRoute, async (request, reply) => {
    const location = lookUp(request.params.code);
    if (!location) throw new RequestRefused('Unknown short link', 404);
    return reply.redirect(location, 302);
  });
};
