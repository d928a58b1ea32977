import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

export interface LocalServices {
  /** Where the app is opened: http://localhost:PORT. */
  appUrl: string;
  /** Where the stand-ins are addressed: http://127.0.0.1:PORT. */
  origin: string;
}

/** The services in test mode on `port` (0: a free one), over fresh data unless `keepData`. */
export function startServices(
  dataDir: string,
  { port = 0, keepData = false } = {},
): Promise<{ child: ChildProcess; port: number }> {
  if (!existsSync('dist/app/browser/index.html'))
    throw new Error('No production build: run "npm run build" first');
  if (!keepData) rmSync(dataDir, { recursive: true, force: true });
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'local-services/src/main.ts',
      '--test-mode',
      '--port',
      String(port),
      '--app',
      'dist/app/browser',
      '--data-dir',
      dataDir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const port = /App at http:\/\/localhost:(\d+)/.exec(out)?.[1];
      if (port) resolve({ child, port: Number(port) });
    });
    child.on('exit', (code) => reject(new Error(`local services stopped (${code}): ${out}`)));
  });
}

/**
 * Each worker gets its own production server with every stand-in in test mode, on a free port
 * and fresh data, so fault injection and request counters never reach another worker's tests.
 */
export const test = base.extend<{ services: LocalServices }, { localServices: LocalServices }>({
  localServices: [
    async ({}, use, workerInfo) => {
      const { child, port } = await startServices(
        `test-results/e2e-data/worker-${workerInfo.workerIndex}`,
      );
      const origin = `http://127.0.0.1:${port}`;
      await use({ appUrl: `http://localhost:${port}`, origin });
      // The services run with their real per-client limits: no test of this worker may meet one.
      // Nor may the app's pages load anything their content policy refuses.
      const [{ refused, highest }, cspReports] = await Promise.all([
        fetch(`${origin}/__test/limits`).then(
          async (answer) => (await answer.json()) as Record<string, Record<string, number>>,
        ),
        fetch(`${origin}/__test/csp-reports`).then(
          async (answer) => (await answer.json()) as unknown[],
        ),
      ]).finally(() => child.kill('SIGTERM'));
      // E2E_LIMIT_USE=1 prints each worker's highest use per window, to set the limits by.
      if (process.env['E2E_LIMIT_USE'])
        console.log(`limit use, worker ${workerInfo.workerIndex}: ${JSON.stringify(highest)}`);
      if (Object.keys(refused!).length)
        throw new Error(`The services' limits refused requests: ${JSON.stringify(refused)}`);
      if (cspReports.length)
        throw new Error(`The content policy refused: ${JSON.stringify(cspReports).slice(0, 2000)}`);
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ localServices }, use) => use(localServices.appUrl),
  // A test's route handlers may still be waiting on an answer when it ends; closing the page under
  // them is the end they are meant to have, not a fault of the test.
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
  services: [
    async ({ localServices, request }, use) => {
      // A test starts with no faults and fresh counters, whatever the previous test of this worker did.
      await request.delete(`${localServices.origin}/__test/faults`);
      await request.delete(`${localServices.origin}/__test/counters`);
      await use(localServices);
    },
    { auto: true },
  ],
});
