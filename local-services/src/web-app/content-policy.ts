import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CSP_REPORT_PATH, type AppPolicy } from '../security-headers.js';
import { rewriteConfig } from './plugin.js';

/** Addresses of the configuration the app only navigates to or hands on: never fetched or shown. */
const NOT_LOADED = new Set(['followUs', 'webMapSearchUrl', 'shareApp', 'androidPackageUrl']);

/** Every origin the configuration names as a service (a tile address's "{s}" as any subdomain). */
export function serviceOrigins(config: unknown, origins = new Set<string>()): Set<string> {
  if (typeof config === 'string') {
    if (/^https?:\/\//.test(config)) {
      try {
        origins.add(
          new URL(config.replace('{s}', 'sub-domain')).origin.replace('//sub-domain.', '//*.'),
        );
      } catch {
        // not an address after all
      }
    }
  } else if (config && typeof config === 'object') {
    for (const [key, value] of Object.entries(config))
      if (!NOT_LOADED.has(key)) serviceOrigins(value, origins);
  }
  return origins;
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
const decoded = (text: string) =>
  text.replace(/&(amp|quot|apos|lt|gt|#39);/g, (_, name: string) => ENTITIES[name] ?? "'");
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The hashes of a page's inline scripts (not its data blocks, which never run) and of its inline
 * event handlers (the build's `onload` of the style sheet), so they run and nothing else inline.
 */
export function inlineScriptHashes(page: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...page.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => {
      if (/\ssrc\s*=/i.test(attributes)) return false;
      const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
      return !type || type === 'module' || /javascript|ecmascript/.test(type);
    })
    .map(([, , body]) => hash(body!));
  const handlers = [...page.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    ([, double, single]) => hash(decoded(double ?? single!)),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/**
 * What the app's pages may load: its own files; data, photos and tiles from the services the
 * configuration names; video pages (https) in a frame, their hosts asked first; its own inline
 * scripts by their hashes.
 * Styles may be inline: Ionic and Angular write style elements as they draw.
 */
export function appPolicy(
  root: string,
  servicesOrigin: () => string,
  port: () => number,
): AppPolicy {
  let origins: Promise<string> | undefined;
  const read = async () => {
    const configs = await Promise.all(
      ['app.config.json', 'directory.config.json'].map(async (name) =>
        JSON.parse(
          rewriteConfig(
            await readFile(join(root, 'assets', name), 'utf8'),
            servicesOrigin(),
            port(),
          ),
        ),
      ),
    );
    return [...serviceOrigins(configs)].join(' ');
  };
  return async (page) => {
    origins ??= read().catch(() => '');
    const services = await origins;
    const { scripts, handlers } = page ? inlineScriptHashes(page) : { scripts: [], handlers: [] };
    const inline = [...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])];
    return [
      "default-src 'self'",
      `script-src 'self' ${inline.join(' ')}`.trim(),
      "style-src 'self' 'unsafe-inline'",
      // data: for the photo tile's drawn placeholder.
      `img-src 'self' data: ${services}`.trim(),
      // A professional's video host (any https address its record names) is asked whether it
      // answers before the video's frame is shown.
      `connect-src 'self' ${services} https:`.replace('  ', ' '),
      'frame-src https:',
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
      `report-uri ${CSP_REPORT_PATH}`,
    ].join('; ');
  };
}
