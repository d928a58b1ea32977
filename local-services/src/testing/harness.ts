import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LimitOverrides } from '../limits.js';
import { startServer, type RunningServer } from '../server.js';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Stops the server; the data folder stays so a restart can read it. */
  stop: () => Promise<void>;
  /** Stops the server and removes its data folder. */
  dispose: () => Promise<void>;
}

/**
 * All stand-ins on a free port (or a given one) with a fresh data folder (or a given one, to test
 * restarts), with the default limits unless a test of the limits lowers them.
 */
export async function startTestServer(
  dataDir?: string,
  { limits, port = 0 }: { limits?: LimitOverrides; port?: number } = {},
): Promise<TestServer> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'local-services-'));
  const server = await startServer({ port, dataDir: dir, testMode: true, limits });
  return {
    ...server,
    dataDir: dir,
    stop: () => server.close(),
    dispose: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
