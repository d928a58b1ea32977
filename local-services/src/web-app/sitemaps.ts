import { escapeMarkup } from '../news/escape-markup.js';
import type { Get } from './listing-previews.js';

/** The sitemap protocol's limit of addresses per file. */
export const SITEMAP_MAX_URLS = 50_000;
const PAGE_SIZE = 200;
const KEEP_MS = 60 * 60 * 1000;
const STATUSES = ['Sale', 'Lease'] as const;

const XML = '<?xml version="1.0" encoding="UTF-8"?>\n';
const NS = 'http://www.sitemaps.org/schemas/sitemap/0.9';

type Search = { total?: unknown; hits?: Array<{ _source?: { SEO_url?: unknown } }> };

export interface SitemapOptions {
  listingsUrl: () => string;
  webAppUrl: () => string;
  /** A search of the listing service: its answer, or a rejection. */
  search?: (address: string) => Promise<Search>;
  perFile?: number;
  keepMs?: number;
}

/**
 * The details addresses of the active listings (for sale, then for lease, newest first), read
 * from the listing service's search and kept for an hour. Up to the protocol's 50,000 addresses
 * "sitemap.xml" lists them itself; past that it is an index of "sitemap-N.xml" files.
 */
export class Sitemaps {
  private readonly kept = new Map<string, { until: number; text: Promise<string | undefined> }>();
  private readonly search: (address: string) => Promise<Search>;
  private readonly perFile: number;
  private readonly keepMs: number;

  constructor(private readonly options: SitemapOptions) {
    this.search = options.search ?? searchWith(fetch);
    this.perFile = options.perFile ?? SITEMAP_MAX_URLS;
    this.keepMs = options.keepMs ?? KEEP_MS;
  }

  /** "sitemap.xml" (part 0) or "sitemap-N.xml"; undefined for a part past the end. */
  file(part: number): Promise<string | undefined> {
    const key = String(part);
    const hit = this.kept.get(key);
    if (hit && hit.until > Date.now()) return hit.text;
    const text = this.make(part);
    this.kept.set(key, { until: Date.now() + this.keepMs, text });
    // A failed read is not kept: the next request asks the listing service again.
    text.catch(() => this.kept.delete(key));
    return text;
  }

  private async make(part: number): Promise<string | undefined> {
    const totals = await Promise.all(STATUSES.map((status) => this.total(status)));
    const all = totals[0] + totals[1];
    const files = Math.ceil(all / this.perFile);
    if (part === 0 && files > 1) {
      const base = this.options.webAppUrl();
      const entries = Array.from(
        { length: files },
        (_, i) => `<sitemap><loc>${escapeMarkup(`${base}/sitemap-${i + 1}.xml`)}</loc></sitemap>`,
      );
      return `${XML}<sitemapindex xmlns="${NS}">\n${entries.join('\n')}\n</sitemapindex>\n`;
    }
    const index = part === 0 ? 0 : part - 1;
    if (index >= Math.max(files, 1)) return undefined;
    const start = index * this.perFile;
    const end = Math.min(all, start + this.perFile);
    const keys: string[] = [];
    // The file's share of the sequence: sale listings first, then lease listings.
    for (let i = 0, offset = 0; i < STATUSES.length; offset += totals[i]!, i++) {
      const from = Math.max(start - offset, 0);
      const to = Math.min(end - offset, totals[i]!);
      for (let at = from; at < to; at += PAGE_SIZE)
        keys.push(...(await this.page(STATUSES[i]!, at, Math.min(PAGE_SIZE, to - at))));
    }
    const base = this.options.webAppUrl();
    const entries = keys.map(
      (key) =>
        `<url><loc>${escapeMarkup(`${base}/listing-details/${encodeURIComponent(key)}`)}</loc></url>`,
    );
    return `${XML}<urlset xmlns="${NS}">\n${entries.join('\n')}\n</urlset>\n`;
  }

  private address(filter: Record<string, unknown>): string {
    return `${this.options.listingsUrl()}?filter=${encodeURIComponent(JSON.stringify(filter))}`;
  }

  private async total(status: string): Promise<number> {
    const answer = await this.search(this.address({ status, size: 1, from: 0 }));
    const total = answer.total;
    if (typeof total !== 'number' || !Number.isInteger(total) || total < 0)
      throw new Error('The listing service answered no total');
    return total;
  }

  private async page(status: string, from: number, size: number): Promise<string[]> {
    const answer = await this.search(
      this.address({ status, from, size, sortby: 'date desc', filter_date: 'all' }),
    );
    return (answer.hits ?? [])
      .map((hit) => hit._source?.SEO_url)
      .filter((key): key is string => typeof key === 'string' && key.trim() !== '');
  }
}

/** A search of the listing service read through `get`. */
export const searchWith =
  (get: Get) =>
  async (address: string): Promise<Search> => {
    const answer = await get(address, { signal: AbortSignal.timeout(10_000) });
    if (!answer.ok) throw new Error(`The listing service answered ${answer.status}`);
    return (await answer.json()) as Search;
  };

export function robotsTxt(webAppUrl: string): string {
  return `User-agent: *\nAllow: /\n\nSitemap: ${webAppUrl}/sitemap.xml\n`;
}
