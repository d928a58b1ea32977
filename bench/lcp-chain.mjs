// Diagnostic, not part of npm run bench: Lighthouse's simulated load of one path (default
// /tabs/new-release): every request and long task with its simulated start and end, to find what
// holds up the largest paint; then the tasks that make up the blocking time, with where each one
// began in the real load. node bench/lcp-chain.mjs [path]
import { rmSync } from 'node:fs';
import lighthouse from 'lighthouse';
import { launchChromeFor, startHttpsServices } from './https-server.mjs';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { defaultSettings } from 'lighthouse/core/config/constants.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { LanternTotalBlockingTime } from 'lighthouse/core/computed/metrics/lantern-total-blocking-time.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
const port = Number(process.env.BENCH_PORT ?? 8164);
const path = process.argv[2] ?? '/tabs/new-release';
const appDir = process.env.BENCH_APP_DIR ?? 'dist/app/browser';
const server = await startHttpsServices({ port, appDir, dataPrefix: 'lan-' });
const { origin } = server;
const chrome = await launchChromeFor(server);
const dir = '/tmp/lh/art';
rmSync(dir, { recursive: true, force: true });
try {
  await lighthouse(origin + path, { port: chrome.port, output: 'json', logLevel: 'error' });
  await lighthouse(origin + path, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    gatherMode: dir,
  });
} finally {
  await chrome.kill();
  server.stop();
}
const artifacts = await loadArtifacts(dir);
const settings = { ...defaultSettings };
const context = { computedCache: new Map(), settings };
const data = {
  trace: artifacts.Trace,
  devtoolsLog: artifacts.DevtoolsLog,
  gatherContext: artifacts.GatherContext,
  settings,
  URL: artifacts.URL,
  SourceMaps: [],
  simulator: null,
};
const lcp = await LanternLargestContentfulPaint.request(data, context);
console.log(
  'LCP',
  Math.round(lcp.timing),
  'optimistic',
  Math.round(lcp.optimisticEstimate.timeInMs),
  'pessimistic',
  Math.round(lcp.pessimisticEstimate.timeInMs),
);
const rows = [];
for (const [node, t] of lcp.pessimisticEstimate.nodeTimings) {
  const what =
    node.type === 'network'
      ? 'NET ' + node.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)
      : 'CPU ' + (node.childEvents?.length ?? 0) + ' events';
  rows.push([Math.round(t.startTime), Math.round(t.endTime), what]);
}
rows.sort((a, b) => a[0] - b[0]);
for (const r of rows)
  if (r[1] - r[0] > 20 || r[2].startsWith('NET'))
    console.log(
      String(r[0]).padStart(6),
      String(r[1]).padStart(6),
      String(r[1] - r[0]).padStart(5),
      r[2],
    );

// Blocking time is the mean of two estimates, each counting the simulated tasks over 50 ms from
// one first-paint estimate on: the tasks of the pessimistic simulation, with their real start.
const fcp = await LanternFirstContentfulPaint.request(data, context);
const tbt = await LanternTotalBlockingTime.request(data, context);
console.log(
  '\nTBT',
  Math.round(tbt.timing),
  '(optimistic',
  Math.round(tbt.optimisticEstimate.timeInMs),
  'from',
  Math.round(fcp.pessimisticEstimate.timeInMs),
  '| pessimistic',
  Math.round(tbt.pessimisticEstimate.timeInMs),
  'from',
  Math.round(fcp.optimisticEstimate.timeInMs) + ')',
);
const navigationStart =
  artifacts.Trace.traceEvents.find((e) => e.name === 'navigationStart')?.ts ?? 0;
const tasks = [...tbt.pessimisticEstimate.nodeTimings].filter(
  ([node, t]) => node.type === 'cpu' && t.duration > 50,
);
for (const [node, t] of tasks.sort((a, b) => a[1].startTime - b[1].startTime)) {
  const what = node.childEvents
    .filter((e) => e.dur > 3000)
    .slice(0, 3)
    .map((e) => `${e.name} ${Math.round(e.dur / 1000)}`)
    .join(', ');
  console.log(
    String(Math.round(t.startTime)).padStart(6),
    String(Math.round(t.duration)).padStart(5),
    `real start ${Math.round((node.startTime - navigationStart) / 1000)} ms:`,
    what,
  );
}
