import type { ServicePlugin } from '../context.js';
import { accountLookup } from '../directory/account-lookup.js';
import { idTokenVerifier } from '../directory/id-token-verifier.js';
import { loadSigningKey } from '../directory/signing-key.js';
import { registerBookmarkRoutes } from './bookmark-routes.js';
import { BookmarkStore } from './bookmark-store.js';
import { openRestDatabase } from './rest-database.js';
import { registerUserEventRoutes } from './user-event-routes.js';
import { UserEventStore } from './user-event-store.js';

/** The signed REST API: bookmarks for the signed-in user and the public user event log. */
export const restService: ServicePlugin = (app, ctx) => {
  const db = openRestDatabase(ctx.dataDir);
  const accounts = accountLookup(ctx.dataDir);
  app.addHook('onClose', async () => {
    accounts.close();
    db.close();
  });
  // Bookmarks need the directory's key and accounts; the event log goes on without them.
  try {
    loadSigningKey(ctx.dataDir);
    accounts.open();
  } catch (error) {
    ctx.unavailable('/rest/bookmarks', error);
  }
  registerBookmarkRoutes(app, {
    bookmarks: new BookmarkStore(db),
    verify: idTokenVerifier(ctx.dataDir, accounts),
    origin: () => ctx.origin,
  });
  registerUserEventRoutes(
    app,
    new UserEventStore(db, ctx.limits.userLogBytes),
    ctx.testMode,
    ctx.rateCheck('userLog'),
  );
};
