import type { ServicePlugin } from './context.js';

/**
 * Where each stand-in is mounted. The addresses in public/assets/app.config.json and
 * directory.config.json point at these prefixes on the services' origin.
 */
export const services: ReadonlyArray<{ prefix: string; load: () => Promise<ServicePlugin> }> = [
  { prefix: '/listing', load: async () => (await import('./listing/plugin.js')).listingService },
  { prefix: '/photos', load: async () => (await import('./photos/plugin.js')).photoService },
  { prefix: '/tiles', load: async () => (await import('./tiles/plugin.js')).tileService },
  {
    prefix: '/directory',
    load: async () => (await import('./directory/plugin.js')).directoryService,
  },
  { prefix: '/rest', load: async () => (await import('./rest/plugin.js')).restService },
  {
    prefix: '/functions',
    load: async () => (await import('./functions/plugin.js')).functionsService,
  },
  { prefix: '', load: async () => (await import('./shortener/plugin.js')).shortenerService },
  {
    prefix: '/data',
    load: async () => (await import('./professionals/plugin.js')).professionalsService,
  },
  { prefix: '', load: async () => (await import('./news/plugin.js')).newsService },
  {
    prefix: '/analytics',
    load: async () => (await import('./analytics/plugin.js')).analyticsCollector,
  },
  { prefix: '/outbox', load: async () => (await import('./outbox/plugin.js')).outboxPage },
];

/** Paths the stand-ins answer; the web app's fallback to index.html never covers them. */
export const servicePaths: readonly string[] = [
  ...services
    .map((s) => s.prefix)
    .filter(Boolean)
    .map((p) => `${p}/`),
  ...services.map((s) => s.prefix).filter(Boolean),
  '/t/',
  '/g/',
  '/shortener',
  '/news-relay',
  '/social',
  '/__test/',
];

export const isServicePath = (path: string): boolean =>
  servicePaths.some((p) =>
    p.endsWith('/')
      ? path.startsWith(p)
      : path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`),
  );
