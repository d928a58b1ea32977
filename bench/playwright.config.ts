import { defineConfig } from '@playwright/test';
import { chromePath, ensureBuild } from './browser.mjs';

ensureBuild();

/** The browser benchmarks: one at a time, so they never slow each other; each prints its own table. */
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '../test-results/bench',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30 * 60_000,
  // The page objects wait with expect: on a CPU slowed four times a screen takes longer to come.
  expect: { timeout: 30_000 },
  reporter: 'list',
  use: { launchOptions: { executablePath: chromePath(), args: ['--no-sandbox'] } },
});
