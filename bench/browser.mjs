// Shared by the browser benchmarks: the production build with the local stand-ins, and a
// throttled phone-sized Chromium, so figures resemble a cheap phone rather than this machine.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
export const REPS = Number(process.env.BENCH_REPS ?? 5);
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/** Starts the built app and its stand-ins on a free port; resolves with the app's origin. */
export async function startApp() {
  ensureBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'local-services/src/main.ts',
      '--port',
      '0',
      '--app',
      process.env.BENCH_APP_DIR ?? 'dist/app/browser',
      '--data-dir',
      dataDir,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // A benchmark that throws must not leave its server running.
  process.on('exit', () => child.kill('SIGTERM'));
  const origin = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /App at (http:\/\/localhost:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`local services stopped (${code}): ${out}`)));
  });
  return {
    origin,
    stop() {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The system Chromium: CHROME_PATH, else the chromium found on PATH. */
export function chromePath() {
  return (
    process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** The production build, made first where it is missing; another build (BENCH_APP_DIR) is taken as it is. */
export function ensureBuild() {
  if (!process.env.BENCH_APP_DIR && !existsSync('dist/app/browser/index.html'))
    execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}

/** A fresh phone-sized page with CPU throttling and CDP metrics switched on. */
export async function phonePage(browser, origin) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * The renderer's main-thread time so far by Chrome's own counters (Performance.getMetrics): running
 * script (ScriptDuration) and all tasks (TaskDuration), in milliseconds. Elapsed time, which also
 * holds style, layout, paint and idle waits, is measured in the page instead.
 */
export async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: value('ScriptDuration'), task: value('TaskDuration') };
}

export function timesSince(before, after) {
  return { script: after.script - before.script, task: after.task - before.task };
}

export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One table row: median and p95 of a set of millisecond figures. */
export function row(figure, values, unit = 'ms') {
  const fmt = (v) =>
    Number.isFinite(v) ? (Math.abs(v) >= 100 ? Math.round(v) : Math.round(v * 10) / 10) : '-';
  return {
    figure,
    unit,
    median: fmt(percentile(values, 50)),
    p95: fmt(percentile(values, 95)),
    n: values.length,
  };
}

/** Frame times recorded in the page while `drive` runs there; `drive` gets the page's own frame loop. */
export const frameStats = (frames) => ({
  median: percentile(frames, 50),
  p95: percentile(frames, 95),
  long: frames.filter((f) => f > 50).length,
  fps: frames.length ? 1000 / (frames.reduce((a, b) => a + b, 0) / frames.length) : NaN,
});

export function printTable(title, rows) {
  console.log(
    `\n${title} (CPU slowed ${CPU_SLOWDOWN}x, ${PHONE.viewport.width}x${PHONE.viewport.height})`,
  );
  console.table(rows);
}
