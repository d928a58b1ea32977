import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LimitOverrides } from '../limits.js';
import { startServer, type RunningServer } from '../server.js';
import { injectFetch } from './inject-fetch.js';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Stops the server; the data folder stays so a restart can read it. */
  stop: () => Promise<void>;
  /** Stops the server and removes its data folder. */
  dispose: () => Promise<void>;
}

export interface TestServerOptions {
  limits?: LimitOverrides;
  /** A built web app to serve beside the services, as `--app` (and `--dev`) do. */
  appDir?: string;
  dev?: boolean;
  /** A port to listen on (with `wire`), or that a restarted server's addresses keep naming. */
  port?: number;
  /**
   * A real socket, for tests about the wire (Amplify's own client, HTTP/2, restarts, kills).
   * Without it no port is opened: `fetch` of the server's origin is answered by `app.inject()`.
   */
  wire?: boolean;
}

/** Origins of servers without a socket: each its own, though nothing listens there. */
let notionalPort = 1;

/**
 * All stand-ins with a fresh data folder (or a given one, to test restarts), with the default
 * limits unless a test of the limits lowers them.
 */
export async function startTestServer(
  dataDir?: string,
  { limits, port, wire = false, appDir, dev }: TestServerOptions = {},
): Promise<TestServer> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'local-services-'));
  const server = await startServer({
    port: port ?? (wire ? 0 : notionalPort++),
    dataDir: dir,
    testMode: true,
    limits,
    appDir,
    dev,
    listen: wire,
  });
  const restore = wire ? () => {} : answerFetchOf(server);
  const stop = async () => {
    restore();
    await server.close();
  };
  return {
    ...server,
    dataDir: dir,
    stop,
    dispose: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const injected = new Map<string, typeof fetch>();
let socketFetch: typeof fetch | undefined;

/** Routes `fetch` of the server's origin to `app.inject()` until the returned function is called. */
function answerFetchOf(server: RunningServer): () => void {
  if (!socketFetch) {
    const real = (socketFetch = globalThis.fetch);
    globalThis.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      for (const [origin, inject] of injected)
        if (url.startsWith(`${origin}/`)) return inject(input, init);
      return real(input, init);
    };
  }
  // The app is addressed as localhost, the services as 127.0.0.1, on the one port.
  const origins = [server.origin, server.origin.replace('//127.0.0.1:', '//localhost:')];
  for (const origin of origins) injected.set(origin, injectFetch(server.app));
  return () => {
    for (const origin of origins) injected.delete(origin);
    if (injected.size === 0 && socketFetch) {
      globalThis.fetch = socketFetch;
      socketFetch = undefined;
    }
  };
}
