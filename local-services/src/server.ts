import { mkdirSync } from 'node:fs';
import type { TLSSocket } from 'node:tls';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import { installCompression } from './compression.js';
import type { ServiceContext } from './context.js';
import { DataFileError, DISK_FULL_MESSAGE, isDiskFull, unavailableMessage } from './data-file.js';
import { limitsWith, type LimitOverrides } from './limits.js';
import { Outbox } from './outbox/outbox.js';
import { refuseRepeatedQueryMembers } from './query-members.js';
import { ajvOptions, wordRefusalsFromSchemas } from './schemas.js';
import { installRateLimits } from './rate-limits.js';
import { installSecurityHeaders } from './security-headers.js';
import { services, type Service } from './services.js';
import { installFaults } from './testing/faults.js';
import { appPolicy } from './web-app/content-policy.js';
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
  /** Other rates and bounds than the defaults (tests of the limits themselves). */
  limits?: LimitOverrides;
  /**
   * false: no socket; requests come through `app.inject()` (route tests), and `port` is only
   * the one the handed-out addresses name.
   */
  listen?: boolean;
}

export interface RunningServer {
  app: FastifyInstance;
  origin: string;
  port: number;
  /** One line per file or folder that keeps a stand-in, or part of one, from answering. */
  problems: string[];
  close: () => Promise<void>;
}

/** Largest request body any stand-in takes; bigger ones get 413. */
export const BODY_LIMIT = 256 * 1024;

/** Collects what could not start, one line per cause with every part it stops. */
class Problems {
  private readonly byCause = new Map<string, string[]>();

  add(what: string, error: unknown): void {
    const cause = error instanceof Error ? error.message : String(error);
    this.byCause.set(cause, [...(this.byCause.get(cause) ?? []), what]);
  }

  get lines(): string[] {
    return [...this.byCause].map(
      ([cause, parts]) => `${cause} Not answering: ${parts.join(', ')}.`,
    );
  }
}

/** A stand-in that could not start answers 503 with the reason on its own paths. */
function registerUnavailable(scope: FastifyInstance, service: Service, message: string): void {
  // Before the body is read: its content type may be one only the stand-in itself could read.
  const unavailable = async (_request: unknown, reply: FastifyReply) =>
    reply.code(503).send({ message });
  for (const path of service.paths ?? ['/', '/*'])
    scope.all(path, { onRequest: unavailable }, unavailable);
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const problems = new Problems();
  try {
    mkdirSync(options.dataDir, { recursive: true });
  } catch {
    // each stand-in that needs the folder says so below, naming it
  }
  const settings = {
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Google tile addresses carry their query in the path ("/vt/lyrs=m&x=..."); keep such paths whole.
    routerOptions: { maxParamLength: 2048 },
    ajv: ajvOptions,
  };
  // HTTP/2 needs TLS in browsers; HTTP/1.1 clients are still served on the same port. The
  // stand-ins use only Fastify's request and reply, which HTTP/2's compatibility layer provides.
  const app = (
    options.tls
      ? Fastify({ ...settings, http2: true, https: { allowHTTP1: true, ...options.tls } })
      : Fastify(settings)
  ) as FastifyInstance;
  // Node's HTTP server turns Nagle's algorithm off for its sockets, its TLS server does not: an
  // HTTP/1.1 answer over TLS then waited about 50 ms for the client's delayed acknowledgement.
  if (options.tls)
    app.server.on('secureConnection', (socket: TLSSocket) => socket.setNoDelay(true));

  // Hosted services are cross-origin to the app, and so are these.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    maxAge: 600,
  });
  // Before compression: the app's policy names the inline scripts of the page as written.
  let webAppPort = options.port;
  const appDir = options.appDir;
  installSecurityHeaders(
    app,
    appDir
      ? appPolicy(
          appDir,
          () => ctx.origin,
          () => webAppPort,
        )
      : undefined,
    options.testMode ?? false,
  );
  // Hosted APIs answer compressed; the app's own files are compressed ahead of time.
  installCompression(app);

  // Every failure is a clear 4xx/5xx with a JSON message, never a stack trace.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof DataFileError) {
      request.log.error(error);
      return reply.code(503).send({ message: error.publicMessage });
    }
    if (isDiskFull(error)) {
      request.log.warn(error);
      return reply.code(503).header('retry-after', '60').send({ message: DISK_FULL_MESSAGE });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ message: status >= 500 ? 'Internal error' : error.message });
  });

  refuseRepeatedQueryMembers(app);
  wordRefusalsFromSchemas(app);
  if (options.testMode) installFaults(app);
  const limits = limitsWith(options.limits);
  const rateCheck = await installRateLimits(app, limits, options.testMode ?? false);

  // The port is known only after listen; plugins read ctx.origin when they answer, not when mounted.
  const ctx: ServiceContext = {
    origin: '',
    dataDir: options.dataDir,
    testMode: options.testMode ?? false,
    outbox: new Outbox(options.dataDir),
    limits,
    rateCheck,
    unavailable: (what, error) => problems.add(what, error),
  };
  try {
    ctx.outbox.open();
  } catch (error) {
    problems.add('/outbox and the e-mail of every stand-in', error);
  }

  // Each stand-in starts on its own: one that cannot open its files leaves the others answering.
  for (const service of services) {
    const plugin = await service.load();
    await app.register(
      async (scope) => {
        try {
          await plugin(scope, ctx);
        } catch (error) {
          const what = service.prefix || service.paths!.map((p) => p.replace(/\*$/, '')).join(', ');
          problems.add(what, error);
          registerUnavailable(scope, service, unavailableMessage(error));
        }
      },
      { prefix: service.prefix },
    );
  }

  // The app's own port and origin are the services' port; the app itself is reached as localhost.
  if (appDir) {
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

  let port = options.port;
  if (options.listen === false) await app.ready();
  else {
    await app.listen({ port: options.port, host: '127.0.0.1' });
    const address = app.server.address();
    if (typeof address === 'object' && address) port = address.port;
  }
  ctx.origin = `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  webAppPort = port;
  return { app, origin: ctx.origin, port, problems: problems.lines, close: () => app.close() };
}
