import type { FastifyInstance } from 'fastify';
import type { RateCheck } from '../rate-limits.js';
import { checkUserEvent } from './user-event-record.js';
import type { UserEventStore } from './user-event-store.js';

/** A user event is a small record; anything bigger is not one. */
export const USER_EVENT_BODY_LIMIT = 8 * 1024;

/** The log takes unsigned posts: most page views come before anyone signs in. */
export function registerUserEventRoutes(
  app: FastifyInstance,
  events: UserEventStore,
  testMode: boolean,
  rateCheck: RateCheck,
): void {
  const options = { bodyLimit: USER_EVENT_BODY_LIMIT, onRequest: rateCheck };
  app.post('/userLogPublic', options, async (request, reply) => {
    const event = checkUserEvent(request.body);
    if (typeof event === 'string') return reply.code(400).send({ message: event });
    const stored = events.add(event);
    return { message: stored ? 'Event logged' : 'Event already logged', eventId: event.eventId };
  });

  // Browser and contract tests read back what the app sent; never mounted outside test mode.
  if (testMode) {
    app.get<{ Querystring: { userId?: string } }>('/__test/user-events', async (request) =>
      events.list(typeof request.query.userId === 'string' ? request.query.userId : undefined),
    );
  }
}
