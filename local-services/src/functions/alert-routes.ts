/*
 * Wires the saved-search alerts into the server. runAlerts gets its work through the deps object
 * built here: stored searches, account addresses, a listing query over HTTP, and a mail step that
 * signs an unsubscribe link and hands the message to the outbox. Each run is chained behind the
 * one before it, whether the timer or the test route asked for it, and closing waits for the last
 * run before the databases close. The unsubscribe address has two halves: GET shows a confirmation
 * form, and the form's POST turns the alert off.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import type { RawListing } from '../data/dataset.js';
import { accountLookup } from '../directory/account-lookup.js';
import { escapeMarkup } from '../news/escape-markup.js';
import { openRestDatabase } from '../rest/rest-database.js';
import { SavedSearchStore } from '../rest/saved-search-store.js';
import { rewriteConfig } from '../web-app/plugin.js';
import { siteSettings } from '../web-app/site-settings.js';
import { runAlerts, type AlertJobDeps } from './alert-job.js';
import { AlertLinkTokens } from './alert-link-token.js';
import { alertMail } from './alert-mail.js';
import { appTexts } from './app-texts.js';

/** How often the job looks when not in test mode: "as soon as a listing matches", within minutes. */
const RUN_EVERY_MS = 5 * 60_000;
const UNSUBSCRIBE_PATH = '/alerts/unsubscribe';

/**
 * Saved searches' e-mail alerts: the job (on its schedule, or on demand in test mode) and the
 * unsubscribe page that its mail links to, which needs no sign-in, only the link's signed token.
 */
export function registerAlertRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = openRestDatabase(ctx.dataDir);
  const accounts = accountLookup(ctx.dataDir);
  const searches = new SavedSearchStore(db);
  const tokens = new AlertLinkTokens(ctx.dataDir);

  // The served configuration, on the port in use: the app's address, the listing service, photos.
  const site = () =>
    siteSettings(
      rewriteConfig(
        readFileSync(new URL('../../../public/assets/app.config.json', import.meta.url), 'utf8'),
        ctx.origin,
        Number(new URL(ctx.origin).port),
      ),
    );

  const deps: AlertJobDeps = {
    searches,
    emailOf: (sub) => accounts.emailOf(sub),
    findListings: async (request) => {
      const url = `${site().listingsUrl}?filter=${encodeURIComponent(JSON.stringify(request))}`;
      const response = await fetch(url);
      // An error answer must throw: read on, its missing hits would pass for a search that matched
      // nothing.
      if (!response.ok) throw new Error(`the listing service answered ${response.status}`);
      const hits = ((await response.json()) as { hits?: Array<{ _source?: RawListing }> }).hits;
      return (hits ?? []).flatMap((h) => (h._source ? [h._source] : []));
    },
    mail: (search, to, listings) => {
      // The token binds the link to this search and its present epoch; once the stored epoch
      // differs, the link no longer works.
      const token = tokens.sign({ searchId: search.id, epoch: search.epoch });
      const unsubscribe = `${ctx.origin}/functions${UNSUBSCRIBE_PATH}?token=${token}`;
      const content = alertMail(search, listings, site(), unsubscribe, appTexts(search.language));
      ctx.outbox.send({ to, ...content, from: 'alerts' });
    },
  };

  // One run at a time: a scheduled run and one asked for never mail the same change twice.
  let running: Promise<string[]> = Promise.resolve([]);
  const run = (now?: number) => {
    // The catch drops only the earlier run's failure, so that one failed run does not block those
    // behind it. A failure of this run still reaches whoever asked for it.
    running = running.catch(() => []).then(() => runAlerts(deps, now));
    return running;
  };

  if (ctx.testMode) {
    app.post('/__test/alerts/run', async (request, reply) => {
      const now = (request.body as { now?: unknown } | null)?.now;
      // Without "now" the job gets undefined. Zero is accepted; null is refused, and so is 1e999,
      // which JSON parsing turns into Infinity.
      if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now)))
        return reply.code(400).send({ message: '"now" must be a time in milliseconds' });
      return { mailed: await run(now as number | undefined) };
    });
  } else {
    const timer = setInterval(() => {
      // A timer has no caller to take the rejection; left unhandled, it would by default end the
      // Node process.
      run().catch((error: unknown) => console.error('The alert job failed:', String(error)));
    }, RUN_EVERY_MS);
    // The timer alone must not keep the process alive.
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
  app.addHook('onClose', async () => {
    // A run still under way uses both databases, so they close after it. Its failure already went
    // to its own caller and must not stop the closing.
    await running.catch(() => undefined);
    accounts.close();
    db.close();
  });

  // The link shows a button rather than acting: mail scanners open links, people press buttons.
  app.get<{ Querystring: { token?: string } }>(UNSUBSCRIBE_PATH, async (request, reply) => {
    const link = tokens.verify(request.query.token);
    const search = link && searches.get(link.searchId);
    const t = appTexts(search?.language ?? 'en');
    // The epoch must match as well, so a link signed under an earlier epoch is refused even if the
    // alert is on again.
    const valid = search && search.epoch === link.epoch && search.alert !== 'off';
    const body = valid
      ? `<p>${escapeMarkup(t('Stop e-mail alerts for this search?'))}</p><p><b>${escapeMarkup(search.name)}</b></p>
<form method="post"><input type="hidden" name="token" value="${escapeMarkup(request.query.token ?? '')}"><button type="submit">${escapeMarkup(t('Stop these alerts'))}</button></form>`
      : `<p>${escapeMarkup(t('This link has been used or is no longer valid.'))}</p>`;
    return reply
      .code(valid ? 200 : 410)
      .type('text/html; charset=utf-8')
      .send(page(body));
  });

  app.post(UNSUBSCRIBE_PATH, async (request, reply) => {
    const token = (request.body as { token?: unknown } | null)?.token;
    const link = tokens.verify(token);
    const search = link && searches.get(link.searchId);
    // The store gets the link's epoch too, so a spent link changes nothing: a second press of the
    // button gets 410.
    const done = !!search && searches.alertOffFromLink(search.id, link.epoch);
    const t = appTexts(search?.language ?? 'en');
    const text = done
      ? t('The alert is off: no more mail comes for this search.')
      : t('This link has been used or is no longer valid.');
    return reply
      .code(done ? 200 : 410)
      .type('text/html; charset=utf-8')
      .send(page(`<p>${escapeMarkup(text)}</p>`, search?.language));
  });
}

/**
 * The body is inserted as it is, so callers must escape any text they put in it.
 */
const page = (body: string, language = 'en') =>
  `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Tamelo Varizurare</title>
<style>body{font:16px system-ui;max-width:32rem;margin:3rem auto;padding:0 1rem}button{font:inherit;padding:.5rem 1rem}</style></head><body>${body}</body></html>`;
