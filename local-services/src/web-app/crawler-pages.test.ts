import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleListings } from '../data/dataset.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { pageWithHead } from './page-head.js';
import { siteSettings } from './site-settings.js';
import { Sitemaps } from './sitemaps.js';

const appDir = mkdtempSync(join(tmpdir(), 'app-head-'));
mkdirSync(join(appDir, 'assets'));
copyFileSync(
  new URL('../../../public/assets/app.config.json', import.meta.url),
  join(appDir, 'assets', 'app.config.json'),
);
writeFileSync(
  join(appDir, 'index.html'),
  '<html><head><title>Tamelo Varizurare</title><meta name="description" content="General"></head><body><app-root></app-root></body></html>',
);

let server: TestServer;
let app: string;
beforeAll(async () => {
  server = await startTestServer(undefined, { appDir });
  app = `http://localhost:${server.port}`;
});
afterAll(() => server.dispose());

const page = async (path: string) => {
  const answer = await fetch(app + path);
  expect(answer.status).toBe(200);
  return new DOMParserLite(await answer.text());
};

/** Enough of a page's head to read its tags, as a crawler that runs no script does. */
class DOMParserLite {
  constructor(readonly html: string) {}
  meta(name: string): string | undefined {
    const found = new RegExp(`<meta name="${name}" content="([^"]*)">`).exec(this.html)?.[1];
    return found
      ?.replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  }
  blocks(): string[] {
    return [
      ...this.html.matchAll(/<script type="application\/ld\+json"[^>]*>([\s\S]*?)<\/script>/gi),
    ].map((m) => m[1]!);
  }
}

const listings = sampleListings();
const active = listings.filter((l) => l['In_evow_active'] === true);
const markup = active.find((l) => String(l['Ad_text']).includes('</script>'))!;

describe('the page head of a details address', () => {
  it('holds the listing title, description, photo, address and one JSON-LD block that parses', async () => {
    const listing = active[0]!;
    const head = await page(`/listing-details/${listing['SEO_url']}`);
    expect(head.meta('og:title')).toBe(
      [listing['Addr'], listing['Apt_num']].filter(Boolean).join(' ').trim(),
    );
    expect(head.meta('og:description')).toBe(listing['Ad_text']);
    // Whole addresses on the app's origin, though the configuration names the photos by path.
    expect(head.meta('og:image')).toMatch(
      new RegExp(`^${app}/photos/.*/${listing['Ml_num']}/1\\.jpeg$`),
    );
    expect(head.meta('og:url')).toBe(`${app}/listing-details/${listing['SEO_url']}`);
    const blocks = head.blocks();
    expect(blocks).toHaveLength(1);
    const structures = JSON.parse(blocks[0]!) as Array<Record<string, unknown>>;
    expect(structures.map((s) => s['@type'])).toContain('RealEstateListing');
  });

  it('keeps a remark with "</script>" inside its block and out of the markup', async () => {
    const head = await page(`/listing-details/${markup['SEO_url']}`);
    const blocks = head.blocks();
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).not.toContain('<');
    expect(JSON.parse(blocks[0]!)[1].description).toBe(markup['Ad_text']);
    expect(head.html).not.toContain('<script>alert');
    expect(head.meta('og:description')).toBe(markup['Ad_text']);
  });

  it('answers an unknown id with the app page and the general tags, reflecting nothing unescaped', async () => {
    const head = await page(
      '/listing-details/no-such-%22%3E%3Cb%3E?q=%22%3E%3Cscript%3Ex%3C/script%3E',
    );
    expect(head.meta('og:title')).toBe('Tamelo Varizurare');
    expect(head.html).toContain('<title>Tamelo Varizurare</title>');
    expect(head.blocks()).toHaveLength(0);
    expect(head.html).not.toMatch(/"><(b|script)>/);
    expect(head.html).toContain('<app-root></app-root>');
  });

  it('gives other addresses the general tags with their own address', async () => {
    const head = await page('/tabs/new-release');
    expect(head.meta('og:url')).toBe(`${app}/tabs/new-release`);
    expect(head.meta('description')).toBe(
      'Search commercial real estate listings for sale and for lease on a map or in a list.',
    );
  });
});

describe('robots.txt and the sitemap', () => {
  it('names the sitemap, which lists the details addresses of the active listings', async () => {
    expect(await (await fetch(`${app}/robots.txt`)).text()).toContain(
      `Sitemap: ${app}/sitemap.xml`,
    );
    const xml = await (await fetch(`${app}/sitemap.xml`)).text();
    const addresses = [...xml.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]);
    expect(addresses).toHaveLength(active.length);
    expect(addresses).toContain(`${app}/listing-details/${active[0]!['SEO_url']}`);
    const inactive = listings.find((l) => l['In_evow_active'] === false)!;
    expect(addresses).not.toContain(`${app}/listing-details/${inactive['SEO_url']}`);
  });

  it('pages past its limit into an index of files, sale listings first, then lease', async () => {
    const sale = ['s1', 's2', 's3', 's4'];
    const lease = ['l1', 'l&2', 'l3'];
    const search = async (address: string) => {
      const filter = JSON.parse(new URL(address).searchParams.get('filter')!);
      const keys = filter.status === 'Sale' ? sale : lease;
      const hits = keys
        .slice(filter.from, filter.from + filter.size)
        .map((SEO_url) => ({ _source: { SEO_url } }));
      return { total: keys.length, hits };
    };
    const sitemaps = new Sitemaps({
      listingsUrl: () => 'http://listing.test/brief/',
      webAppUrl: () => 'https://app.test',
      search,
      perFile: 3,
    });
    const locs = async (part: number) =>
      [...(await sitemaps.file(part))!.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]);
    expect(await sitemaps.file(0)).toContain('<sitemapindex');
    expect(await locs(0)).toEqual([1, 2, 3].map((n) => `https://app.test/sitemap-${n}.xml`));
    const details = (key: string) => `https://app.test/listing-details/${encodeURIComponent(key)}`;
    expect(await locs(1)).toEqual(['s1', 's2', 's3'].map(details));
    expect(await locs(2)).toEqual(
      ['s4', 'l1', 'l%262'].map((k) => `https://app.test/listing-details/${k}`),
    );
    expect(await locs(3)).toEqual(['l3'].map(details));
    expect(await sitemaps.file(4)).toBeUndefined();
  });
});

describe('the analytics collector', () => {
  it('records version 2 hits and refuses others', async () => {
    const hit = 'v=2&tid=G-TEST1234&cid=1.2&en=screen_view&ep.screen_name=NewReleasePage';
    expect(
      (await fetch(`${server.origin}/analytics/g/collect?${hit}`, { method: 'POST' })).status,
    ).toBe(204);
    expect(
      (await fetch(`${server.origin}/analytics/g/collect?v=1&tid=x`, { method: 'POST' })).status,
    ).toBe(400);
  });
});

describe('a page head written for a listing', () => {
  it('cuts long remarks and names the listing by its own address, not the one asked for', () => {
    const site = siteSettings(
      readFileSync(new URL('../../../public/assets/app.config.json', import.meta.url), 'utf8'),
    );
    const listing: Record<string, unknown> = { ...active[0]!, Ad_text: 'word '.repeat(40_000) };
    const html = pageWithHead(
      '<html><head><title>T</title></head></html>',
      site,
      `/listing-details/${listing['SEO_url']}?utm_source=x&ref="><b>`,
      listing,
    );
    expect(html.length).toBeLessThan(12_000);
    const head = new DOMParserLite(html);
    const own = `${site.webAppUrl}/listing-details/${listing['SEO_url']}`;
    expect(head.meta('og:url')).toBe(own);
    expect(head.meta('og:description')!.length).toBeLessThanOrEqual(300);
    const urls = JSON.parse(head.blocks()[0]!, (key, value) => (key === 'url' ? [value] : value));
    expect(JSON.stringify(urls)).not.toContain('utm_source');
    expect(JSON.stringify(urls)).toContain(JSON.stringify([own]));
  });
});
