import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { detailsKey, type Get, ListingPreviews, listingReader } from './listing-previews.js';
import { pageWithHead } from './page-head.js';
import { type SiteSettings, siteSettings } from './site-settings.js';
import { robotsTxt, searchWith, Sitemaps } from './sitemaps.js';

/**
 * What a crawler that runs no script needs: the app's page with the tags the app would set for
 * its address (a listing's from the listing service), robots.txt and the sitemap. Without a
 * readable configuration in the build, the page goes out as it is. The listing service is read
 * through `get`.
 */
export function crawlerPages(readConfig: () => Promise<string>, get: Get = fetch) {
  let settings: Promise<SiteSettings> | undefined;
  const site = () => {
    settings ??= readConfig()
      .then(siteSettings)
      .catch((error: unknown) => {
        settings = undefined;
        throw error;
      });
    return settings;
  };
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
    return pageWithHead(text, s, url, listing);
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
