import type { ServicePlugin } from './context.js';

export interface Service {
  prefix: string;
  /** The paths it answers, for a stand-in mounted at the root; else everything under its prefix. */
  paths?: string[];
  load: () => Promise<ServicePlugin>;
}

/**
 * Where each stand-in is mounted. The addresses in public/assets/app.config.json and
 * directory.config.json point at these prefixes on the services' origin.
 */
export const services: readonly Service[] = [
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
  {
    prefix: '',
    paths: ['/shortener', '/t/*', '/g/*'],
    load: async () => (await import('./shortener/plugin.js')).shortenerService,
  },
  {
    prefix: '/data',
    load: async () => (await import('./professionals/plugin.js')).professionalsService,
  },
  {
    prefix: '',
    paths: ['/news-relay', '/news-relay/*', '/social', '/social/*'],
    load: async () => (await import('./news/plugin.js')).newsService,
  },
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
  ...services.flatMap((s) => s.paths ?? []).map((p) => p.replace(/\*$/, '')),
  '/__test/',
];

export const isServicePath = (path: string): boolean =>
  servicePaths.some((p) =>
    p.endsWith('/')
      ? path.startsWith(p)
      : path === p || path.startsWith(`${p}/`) || path.startsWith(`${p}?`),
  );
