import { mkdirSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import type { ServiceContext } from './context.js';
import { Outbox } from './outbox/outbox.js';
import { services } from './services.js';
import { installFaults } from './testing/faults.js';
import { registerWebApp } from './web-app/plugin.js';

export interface ServerOptions {
  /** 0 picks a free port (tests). */
  port: number;
  dataDir: string;
  testMode?: boolean;
  /** A built web app to serve beside the services. */
  appDir?: string;
  dev?: boolean;
  logger?: boolean;
  /** Serve HTTPS with HTTP/2, as hosted services do: PEM key and certificate. */
  tls?: { key: string; cert: string };
}

export interface RunningServer {
  app: FastifyInstance;
  origin: string;
  port: number;
  close: () => Promise<void>;
}

/** Largest request body any stand-in takes; bigger ones get 413. */
export const BODY_LIMIT = 256 * 1024;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  mkdirSync(options.dataDir, { recursive: true });
  const settings = {
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Google tile addresses carry their query in the path ("/vt/lyrs=m&x=..."); keep such paths whole.
    routerOptions: { maxParamLength: 2048 },
  };
  // HTTP/2 needs TLS in browsers; HTTP/1.1 clients are still served on the same port. The
  // stand-ins use only Fastify's request and reply, which HTTP/2's compatibility layer provides.
  const app = (
    options.tls
      ? Fastify({ ...settings, http2: true, https: { allowHTTP1: true, ...options.tls } })
      : Fastify(settings)
  ) as FastifyInstance;

  // Hosted services are cross-origin to the app, and so are these.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    maxAge: 600,
  });
  // Hosted APIs answer compressed; a page of listings is ten times smaller so. The app's own
  // files are compressed ahead of time and pass through untouched.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // Every failure is a clear 4xx/5xx with a JSON message, never a stack trace.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    reply.code(status).send({ message: status >= 500 ? 'Internal error' : error.message });
  });

  if (options.testMode) installFaults(app);

  // The port is known only after listen; plugins read ctx.origin when they answer, not when mounted.
  const ctx: ServiceContext = {
    origin: '',
    dataDir: options.dataDir,
    testMode: options.testMode ?? false,
    outbox: new Outbox(options.dataDir),
  };

  for (const service of services) {
    const plugin = await service.load();
    await app.register(async (scope) => plugin(scope, ctx), { prefix: service.prefix });
  }

  // The app's own port and origin are the services' port; the app itself is reached as localhost.
  let webAppPort = options.port;
  if (options.appDir) {
    const appDir = options.appDir;
    // On the root instance, so its fallback answers every path no stand-in claims.
    await registerWebApp(app, {
      root: appDir,
      get servicesOrigin() {
        return ctx.origin;
      },
      get port() {
        return webAppPort;
      },
      dev: options.dev,
    });
  }

  await app.listen({ port: options.port, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.origin = `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  webAppPort = port;
  return { app, origin: ctx.origin, port, close: () => app.close() };
}
