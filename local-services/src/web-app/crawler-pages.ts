import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { detailsKey, type Get, ListingPreviews, listingReader } from './listing-previews.js';
import { firstViewOf, pageWithFirstView } from './first-view.js';
import { pageWithHead } from './page-head.js';
import { type SiteSettings, siteSettings } from './site-settings.js';
import { robotsTxt, searchWith, Sitemaps } from './sitemaps.js';

/** The build's files a first view is drawn with: the English table and the view's style sheet. */
export interface FirstViewFiles {
  english: () => Promise<string>;
  styles: () => Promise<string>;
}

/**
 * What a crawler that runs no script needs: the app's page with the tags the app would set for
 * its address (a listing's from the listing service), robots.txt and the sitemap. Without a
 * readable configuration in the build, the page goes out as it is. The listing service is read
 * through `get`. With `firstViewFiles`, a page also gets the first screen's content
 * (first-view.ts).
 */
export function crawlerPages(
  readConfig: () => Promise<string>,
  get: Get = fetch,
  firstViewFiles?: FirstViewFiles,
) {
  const site = kept(() => readConfig().then(siteSettings));
  // The first view is drawn in English, the app's language before it knows the visitor's.
  const english = kept(async () => {
    const table = JSON.parse((await firstViewFiles?.english()) ?? '{}') as Record<string, unknown>;
    return (key: string) => (typeof table[key] === 'string' ? (table[key] as string) : key);
  });
  const styles = kept(async () => (await firstViewFiles?.styles()) ?? '');
  const previews = new ListingPreviews(listingReader(get));
  let known: SiteSettings | undefined;
  const sitemaps = new Sitemaps({
    listingsUrl: () => known?.listingsUrl ?? '',
    webAppUrl: () => known?.webAppUrl ?? '',
    search: searchWith(get),
  });

  /** The page for `url` (path and query, as requested) with its head filled in. */
  async function page(text: string, url: string): Promise<string> {
    let s: SiteSettings;
    try {
      s = await site();
    } catch {
      return text;
    }
    const key = detailsKey(url);
    const listing = key === undefined ? undefined : await previews.get(s.detailUrl, key);
    // The record is kept for other pages: the normaliser, which writes into it, gets a copy.
    const page = pageWithHead(
      text,
      s,
      url,
      listing === undefined ? undefined : structuredClone(listing),
    );
    if (!firstViewFiles) return page;
    const [translate, css] = await Promise.all([english(), styles()]).catch(() => []);
    const view = translate && css && (await firstViewOf(url, s, get, translate, listing));
    return view ? pageWithFirstView(page, view, css) : page;
  }

  function register(app: FastifyInstance): void {
    app.get('/robots.txt', async (_request, reply) => {
      const s = await site().catch(() => undefined);
      if (!s) return reply.callNotFound();
      return reply
        .header('cache-control', 'no-cache')
        .type('text/plain')
        .send(robotsTxt(s.webAppUrl));
    });
    const sitemap = async (part: number, request: FastifyRequest, reply: FastifyReply) => {
      known = await site().catch(() => undefined);
      if (!known) return reply.callNotFound();
      let xml: string | undefined;
      try {
        xml = await sitemaps.file(part);
      } catch (error) {
        request.log.warn(error);
        return reply
          .code(503)
          .header('retry-after', '60')
          .send({ message: 'Listings unavailable' });
      }
      if (xml === undefined) return reply.callNotFound();
      return reply
        .header('cache-control', 'public, max-age=3600')
        .type('application/xml')
        .send(xml);
    };
    app.get('/sitemap.xml', (request, reply) => sitemap(0, request, reply));
    app.get<{ Params: { part: string } }>('/sitemap-:part(^[1-9]\\d{0,5}).xml', (request, reply) =>
      sitemap(Number(request.params.part), request, reply),
    );
  }

  return { page, register };
}

/** `load`'s promise, kept once it has succeeded; a failure is tried again by the next call. */
function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | undefined;
  return () => {
    value ??= load().catch((error: unknown) => {
      value = undefined;
      throw error;
    });
    return value;
  };
}
