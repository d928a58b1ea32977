import type { ServicePlugin } from '../context.js';
import { idTokenVerifier } from '../directory/id-token-verifier.js';
import { registerBookmarkRoutes } from './bookmark-routes.js';
import { BookmarkStore } from './bookmark-store.js';
import { openRestDatabase } from './rest-database.js';
import { registerUserEventRoutes } from './user-event-routes.js';
import { UserEventStore } from './user-event-store.js';

/** The signed REST API: bookmarks for the signed-in user and the public user event log. */
export const restService: ServicePlugin = (app, ctx) => {
  const db = openRestDatabase(ctx.dataDir);
  app.addHook('onClose', async () => db.close());
  registerBookmarkRoutes(app, {
    bookmarks: new BookmarkStore(db),
    verify: idTokenVerifier(ctx.dataDir),
    origin: () => ctx.origin,
  });
  registerUserEventRoutes(app, new UserEventStore(db), ctx.testMode);
};
