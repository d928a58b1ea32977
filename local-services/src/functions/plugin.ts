import type { ServicePlugin } from '../context.js';
import { unavailableMessage } from '../data-file.js';
import { functionSettings } from './app-settings.js';
import { appRating } from './app-ratings.js';
import { messageText, parseInAppMessage } from './in-app-message.js';
import { registerAlertRoutes } from './alert-routes.js';

export const functionsService: ServicePlugin = (app, ctx) => {
  // The app posts the record's JSON text, labelled text/plain or application/json: Fastify hands over a text or an object.
  app.post('/feedback', { onRequest: ctx.rateCheck('feedback') }, async (request, reply) => {
    const message = parseInAppMessage(request.body, functionSettings().inAppMessageEmails);
    if (typeof message === 'string') return reply.code(400).send({ message });
    ctx.outbox.send({
      to: message.send_to_email,
      subject: message.contact_subject?.trim() || 'In-app message',
      text: messageText(message),
      from: 'feedback',
    });
    // The app counts any non-empty answer as sent.
    return true;
  });

  // The unsubscribe page's button posts a plain form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  try {
    registerAlertRoutes(app, ctx);
  } catch (error) {
    // Without the saved searches' file the alerts cannot run; messages and ratings go on.
    ctx.unavailable('/functions/alerts', error);
    const message = unavailableMessage(error);
    for (const path of ['/alerts/*', '/__test/alerts/*'])
      app.all(path, async (_request, reply) => reply.code(503).send({ message }));
  }

  const stores = [
    {
      path: '/app-ratings/apple-store/:appId',
      name: 'apple-store',
      appId: () => functionSettings().iOSAppId,
    },
    {
      path: '/app-ratings/google-play-store/:appId',
      name: 'google-play-store',
      appId: () => functionSettings().googlePlayId,
    },
  ];
  for (const store of stores) {
    app.get<{ Params: { appId: string } }>(store.path, async (request, reply) => {
      // Only the app's own listing exists in this store.
      if (request.params.appId !== store.appId())
        return reply.code(404).send({ message: 'No such app in the store' });
      return appRating(store.name, request.params.appId);
    });
  }
};
