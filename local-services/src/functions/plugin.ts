/*
 * Serves the feedback and app rating routes. A feedback post passes the rate check, is turned from
 * text into an object where needed, is checked against the schema, then reduced to the members
 * that are set and sent to the outbox if its recipient is allowed. A rating request is answered
 * for the app id in the configuration; another id gets 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServicePlugin } from '../context.js';
import { MessageAnswer, OpenRecord, RequestRefused } from '../schemas.js';
import { functionSettings } from './app-settings.js';
import { appRating } from './app-ratings.js';
import {
  inAppMessage,
  InAppMessageSchema,
  isRecipient,
  messageText,
  readMessageText,
} from './in-app-message.js';

/**
 * preValidation runs before the schema check, so a body that arrives as text can be parsed in time
 * for it.
 */
const feedbackRoute = {
  preValidation: readMessageText,
  schema: {
    body: InAppMessageSchema,
    response: { 200: Type.Boolean(), 400: MessageAnswer },
  },
};
const ratingRoute = {
  schema: {
    params: Type.Object({ appId: Type.String() }),
    response: { 200: OpenRecord, 404: MessageAnswer },
  },
};

export const functionsService: ServicePlugin = (scope, ctx) => {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  // The app posts the record's JSON text, labelled text/plain or application/json: Fastify hands over a text or an object.
  const feedback = { ...feedbackRoute, onRequest: ctx.rateCheck('feedback') };
  app.post('/feedback', feedback, async (request) => {
    const message = inAppMessage(request.body);
    if (!isRecipient(message, functionSettings().inAppMessageEmails))
      throw new RequestRefused('"send_to_email" is not a recipient of in-app messages');
    // A missing or blank subject becomes "In-app message"; the text puts the sender's lines, if
    // there are any, before the message.
    ctx.outbox.send({
      to: message.send_to_email,
      subject: message.contact_subject?.trim() || 'In-app message',
      text: messageText(message),
      from: 'feedback',
    });
    // The app counts any non-empty answer as sent.
    return true;
  });

  const stores = [
    {
      path: '/app-ratings/apple-store/:appId',
      name: 'apple-store',
      // A function, so the configuration is read when a request comes, not while the routes are
      // set up.
      appId: () => functionSettings().iOSAppId,
    },
    {
      path: '/app-ratings/google-play-store/:appId',
      name: 'google-play-store',
      appId: () => functionSettings().googlePlayId,
    },
  ];
  for (const store of stores) {
    app.get(store.path, ratingRoute, async (request) => {
      // Only the app's own listing exists in this store.
      if (request.params.appId !== store.appId())
        throw new RequestRefused('No such app in the store', 404);
      return appRating(store.name, request.params.appId);
    });
  }
};
