import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isServicePath } from '../services.js';
import { crawlerPages } from './crawler-pages.js';
import type { Get } from './listing-previews.js';

export interface WebAppOptions {
  /** The production build (dist/app/browser). */
  root: string;
  /** The origin the services really listen on, written into the served configuration files. */
  servicesOrigin: string;
  /** The port the app is served on, written into its own addresses (web app, deep links). */
  port: number;
  /** Live rebuild: nothing is cached by the browser. */
  dev?: boolean;
}

/** The address the committed configuration files are written for. */
export const CONFIG_ORIGIN = 'http://127.0.0.1:8100';
const CONFIG_APP_HOST = 'localhost:8100';

/** Points the committed configuration at the port actually in use. */
export function rewriteConfig(text: string, servicesOrigin: string, port: number): string {
  // Served over TLS, the app's own addresses take the services' scheme as well.
  const scheme = servicesOrigin.startsWith('https:') ? 'https' : 'http';
  return text
    .split(CONFIG_ORIGIN)
    .join(servicesOrigin)
    .split(`http://${CONFIG_APP_HOST}`)
    .join(`${scheme}://localhost:${port}`)
    .split(CONFIG_APP_HOST)
    .join(`localhost:${port}`);
}

/** The first view's style sheet, a build bundle of its own that the page does not load itself. */
export const FIRST_VIEW_STYLES = 'first-view.css';

/** The list of the build's files named by their content hash, which the build writes beside index.html. */
export const BUILD_FILES = 'build-files.json';

/** The hashed files of the build in `root`, as full paths; none when the build has no list (the live rebuild's). */
export async function hashedFiles(root: string): Promise<Set<string>> {
  let text: string;
  try {
    text = await readFile(join(root, BUILD_FILES), 'utf8');
  } catch {
    return new Set();
  }
  const { hashed } = JSON.parse(text) as { hashed?: unknown };
  if (!Array.isArray(hashed) || !hashed.every((name) => typeof name === 'string'))
    throw new Error(`${join(root, BUILD_FILES)} lists no hashed files`);
  return new Set(hashed.map((name: string) => join(root, name)));
}

// A missing file of a kind the build serves is a 404, never the page: a stale module or a crawler's
// robots.txt must not get HTML. Listing keys hold dots, but never end in one of these.
const ASSET_NAME =
  /\.(?:m?js|css|map|json|txt|xml|webmanifest|html?|png|jpe?g|gif|webp|avif|svg|ico|woff2?|br|gz)$/i;

/** The origin the app itself is reached at (localhost on the services' port and scheme). */
function appOrigin(options: WebAppOptions): string {
  return `${new URL(options.servicesOrigin).protocol}//localhost:${options.port}`;
}

/** `fetch`, but addresses on one of `own` origins are answered by `app` itself, without a socket. */
export function ownRequests(app: FastifyInstance, own: () => string[]): Get {
  return async (address, init) => {
    const url = new URL(address);
    if (!own().includes(url.origin)) return fetch(address, init);
    const answer = await untilAborted(
      app.inject({ method: 'GET', url: url.pathname + url.search }),
      init?.signal,
    );
    return new Response(new Uint8Array(answer.rawPayload), {
      status: answer.statusCode,
      headers: { 'content-type': String(answer.headers['content-type'] ?? '') },
    });
  };
}

/** An in-process request knows no abort signal: the reader stops waiting for it instead. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** Serves the app: precompressed files, long caching of hashed files, and index.html for app routes. */
export async function registerWebApp(app: FastifyInstance, options: WebAppOptions): Promise<void> {
  const root = resolve(options.root);
  // Named by their content, these files can be cached for good; so can their compressed copies.
  const cacheable = options.dev ? new Set<string>() : await hashedFiles(root);

  app.get<{ Params: { name: string } }>('/assets/:name', async (request, reply) => {
    const { name } = request.params;
    if (!/^[a-z-]+\.config\.json$/.test(name)) return reply.callNotFound();
    try {
      const text = await readFile(join(root, 'assets', name), 'utf8');
      reply.header('cache-control', 'no-cache').type('application/json');
      return rewriteConfig(text, options.servicesOrigin, options.port);
    } catch {
      return reply.callNotFound();
    }
  });

  // The configuration as the app gets it, for the page heads and the sitemap. The services on
  // this server are read in-process: over TLS with a self-signed certificate a request to its own
  // origin fails verification, and it would cost a connection besides.
  const crawler = crawlerPages(
    async () =>
      rewriteConfig(
        await readFile(join(root, 'assets', 'app.config.json'), 'utf8'),
        options.servicesOrigin,
        options.port,
      ),
    ownRequests(app, () => [options.servicesOrigin, appOrigin(options)]),
    {
      english: () => readFile(join(root, 'assets', 'i18n', 'en.json'), 'utf8'),
      styles: () => readFile(join(root, FIRST_VIEW_STYLES), 'utf8'),
    },
  );
  crawler.register(app);

  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: false,
    wildcard: true,
    cacheControl: false,
    setHeaders(res, path) {
      const cache = cacheable.has(path.replace(/\.(?:br|gz)$/, ''))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      res.header('cache-control', cache);
    },
  });

  // The page names the services' origin too (its connection hints): it is rewritten like the
  // settings. Its head holds the tags of its address, for link previews that run no script.
  const sendIndex = async (reply: import('fastify').FastifyReply, url: string) => {
    const text = await readFile(join(root, 'index.html'), 'utf8');
    const page = await crawler.page(rewriteConfig(text, options.servicesOrigin, options.port), url);
    return reply.header('cache-control', 'no-cache').type('text/html').send(page);
  };
  app.get('/', (request, reply) => sendIndex(reply, request.url));

  // Only the build's own files are answered as files (above); every other page address is an app
  // route, whatever its last segment holds: a listing's key may hold a dot ("12-st.-clair-ave").
  // Unknown service paths get a 404.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (page && !isServicePath(path) && !ASSET_NAME.test(path))
      return sendIndex(reply, request.url);
    return reply.code(404).send({ message: 'Not found' });
  });
}
