import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { MessageAnswer, RequestRefused } from '../schemas.js';
import type { RateCheck } from '../rate-limits.js';
import { checkUserEvent, type UserEvent, UserEventSchema } from './user-event-record.js';
import type { UserEventStore } from './user-event-store.js';

/** A user event is a small record; anything bigger is not one. */
export const USER_EVENT_BODY_LIMIT = 8 * 1024;

/** The log takes unsigned posts: most page views come before anyone signs in. */
export function registerUserEventRoutes(
  scope: FastifyInstance,
  events: UserEventStore,
  testMode: boolean,
  rateCheck: RateCheck,
): void {
  const app = scope.withTypeProvider<TypeBoxTypeProvider>();
  const options = {
    bodyLimit: USER_EVENT_BODY_LIMIT,
    onRequest: rateCheck,
    schema: {
      body: UserEventSchema,
      response: {
        200: Type.Object({ message: Type.String(), eventId: Type.String() }),
        400: MessageAnswer,
      },
    },
  };
  app.post('/userLogPublic', options, async (request) => {
    const refusal = checkUserEvent(request.body);
    if (refusal) throw new RequestRefused(refusal);
    const event = request.body as UserEvent;
    const stored = events.add(event);
    return { message: stored ? 'Event logged' : 'Event already logged', eventId: event.eventId };
  });

  // Browser and contract tests read back what the app sent; never mounted outside test mode.
  if (testMode) {
    const query = {
      schema: { querystring: Type.Object({ userId: Type.Optional(Type.String()) }) },
    };
    app.get('/__test/user-events', query, async (request) => events.list(request.query.userId));
  }
}
