// Lighthouse (mobile form factor, default simulated throttling) on the first screens people open,
// and the Search tab once more as a desktop (Lighthouse's desktop settings: 1350x940, lighter throttling).
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { ensureBuild, percentile } from './browser.mjs';
import { launchChromeFor, startHttpsServices } from './https-server.mjs';
import { buildStarter } from './starter.mjs';

const port = Number(process.env.BENCH_PORT ?? 8150);
const filter = encodeURIComponent(
  JSON.stringify({
    status: 'Lease',
    sortby: 'price asc',
    filter_date: 'all',
    varizurare_type: ['Office'],
  }),
);
// BENCH_PAGES=/a,/b measures other paths, e.g. a bare starter's served with BENCH_APP_DIR; a path
// written "desktop:/a" is measured as a desktop.
const pages = process.env.BENCH_PAGES
  ? process.env.BENCH_PAGES.split(',').map((path) =>
      path.startsWith('desktop:') ? [path, path.slice('desktop:'.length), 'desktop'] : [path, path],
    )
  : [
      ['Featured tab', '/tabs/new-release'],
      ['Search tab, shared filter', `/tabs/listing-search?filter=${filter}`],
      ['Filter page', '/tabs/listing-search/filter'],
      // A shared link to a listing of the seeded sample (the newest sale, with photos and a map).
      ['Listing details', '/listing-details/1861-finch-ave-e-unit-38-toronto-e7753100'],
      ['News tab', '/tabs/news'],
      ['Professional search', '/professional-search'],
      // A shared link to the app's own agent (the configuration's keyAgentId), with photos and a video.
      ['Professional details', '/professional-details/5b1f7c2e-8a4d-4e6b-9c3a-2d7e1f0a9b64'],
      // Wide: list and map side by side, the tabs along the top.
      ['Search tab, desktop', `/tabs/listing-search?filter=${filter}`, 'desktop'],
    ];

// The targets hold for Lighthouse's default CPU slowdown (4x). BENCH_LH_CPU_SLOWDOWN=n measures with
// another, for comparing hosts as Lighthouse's throttling guide describes; the table says which.
const cpuSlowdown = process.env.BENCH_LH_CPU_SLOWDOWN
  ? Number(process.env.BENCH_LH_CPU_SLOWDOWN)
  : undefined;
const flags = {
  output: 'json',
  logLevel: 'error',
  ...(cpuSlowdown ? { throttling: { cpuSlowdownMultiplier: cpuSlowdown } } : {}),
};

const SLOW_HOST_INDEX = 1000;

ensureBuild();

const appDir = process.env.BENCH_APP_DIR ?? 'dist/app/browser';
const server = await startHttpsServices({ port, appDir });
const { origin } = server;
// Beside the measured pages, a bare Ionic tabs starter of the same versions in the same rounds
// (left out when other pages are asked for, or BENCH_STARTER=0): the targets are ratios to it.
const starterRoot =
  !process.env.BENCH_PAGES && process.env.BENCH_STARTER !== '0' ? buildStarter() : undefined;
const starter = starterRoot
  ? await startHttpsServices({ port: port + 1, appDir: starterRoot, dataPrefix: 'bench-starter-' })
  : undefined;
if (starter) pages.push(['Starter', '/tabs/tab1', 'mobile', starter.origin]);

const launch = () => launchChromeFor(server);
let chrome = await launch();
// Headless Chromium now and then goes away mid-run, and Lighthouse then waits for ever: such a
// run is given up after two minutes and made again with a new browser.
async function run(url, form) {
  for (let attempt = 1; ; attempt++) {
    let timer;
    const timeout = new Promise(
      (_, reject) =>
        (timer = setTimeout(() => reject(new Error('Lighthouse run timed out')), 120_000)),
    );
    try {
      const config = form === 'desktop' ? desktopConfig : undefined;
      return await Promise.race([
        lighthouse(url, { port: chrome.port, ...flags }, config),
        timeout,
      ]);
    } catch (error) {
      if (attempt >= 3) throw error;
      console.log(`${url}: ${error.message}; again with a new browser`);
      await chrome.kill().catch(() => undefined);
      chrome = await launch();
    } finally {
      clearTimeout(timer);
    }
  }
}
/**
 * The JavaScript the page fetched before its largest paint in the real (unthrottled) load:
 * bytes on the wire and files.
 */
function scriptsBeforeLcp(lhr) {
  const lcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN;
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (r) => r.resourceType === 'Script' && r.networkEndTime !== undefined && r.networkEndTime <= lcp,
  );
  return {
    kB: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1000,
    files: scripts.length,
  };
}

try {
  const rows = [];
  // One warm-up run per page so the stand-ins' caches (photos, tiles) are filled; then rounds of
  // one run per page, so a slow spell of the host falls on every page (and the starter) alike;
  // each figure is the median of several runs, since one Lighthouse run varies by a third.
  const address = (path, at) => (at ?? origin) + path;
  for (const [, path, form, at] of pages) await run(address(path, at), form);
  const byPage = pages.map(() => []);
  for (let i = 0; i < Number(process.env.BENCH_LH_RUNS ?? 5); i++)
    for (const [k, [, path, form, at]] of pages.entries())
      byPage[k].push((await run(address(path, at), form)).lhr);
  for (const [k, [name, , form]] of pages.entries()) {
    const runs = byPage[k];
    if (process.env.LH_VERBOSE) {
      for (const r of runs)
        console.log(
          name,
          'run:',
          Math.round(r.categories.performance.score * 100),
          [
            'first-contentful-paint',
            'largest-contentful-paint',
            'total-blocking-time',
            'speed-index',
          ]
            .map(
              (k) =>
                `${k
                  .split('-')
                  .map((w) => w[0])
                  .join('')} ${Math.round(r.audits[k].numericValue)}`,
            )
            .join(', '),
          `bi ${Math.round(r.environment.benchmarkIndex)}`,
          `js ${scriptsBeforeLcp(r).kB.toFixed(1)}`,
        );
    }
    // Each figure is its own median over the runs: the run of the median score need not be
    // the run of the median paint or blocking time.
    const median = (of) => percentile(runs.map(of), 50);
    const score = (k) => Math.round(median((r) => r.categories[k]?.score ?? 0) * 100);
    const audit = (k) => median((r) => r.audits[k]?.numericValue ?? NaN);
    const scores = runs.map((r) => Math.round((r.categories.performance?.score ?? 0) * 100));
    rows.push({
      page: name,
      performance: score('performance'),
      range: `${Math.min(...scores)}-${Math.max(...scores)}`,
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
      seo: score('seo'),
      'FCP s': (audit('first-contentful-paint') / 1000).toFixed(2),
      'LCP s': (audit('largest-contentful-paint') / 1000).toFixed(2),
      'TBT ms': Math.round(audit('total-blocking-time')),
      CLS: audit('cumulative-layout-shift').toFixed(3),
      'SI s': (audit('speed-index') / 1000).toFixed(2),
      lcp: audit('largest-contentful-paint'),
      js: median((r) => scriptsBeforeLcp(r).kB),
      jsFiles: median((r) => scriptsBeforeLcp(r).files),
      form: form ?? 'mobile',
      // Lighthouse's own reading of this machine's speed per run (higher is faster): the
      // simulated phone is this machine slowed four times, so a slow spell lowers every score.
      'CPU index': Math.round(median((r) => r.environment.benchmarkIndex)),
      // Runs on a host slower than Lighthouse expects: its own test (a benchmark index of at most
      // 1,000), which it reports as a warning from its command line only, not to this API.
      'slow-host runs': runs.filter((r) => r.environment.benchmarkIndex <= SLOW_HOST_INDEX).length,
    });
    if (process.env.LH_VERBOSE) {
      const scored = Object.values(runs[0].audits).filter(
        (a) =>
          a.score !== null &&
          !['informative', 'manual', 'notApplicable'].includes(a.scoreDisplayMode),
      );
      const failing = scored
        .map((a) => [a.id, median((r) => r.audits[a.id]?.score ?? 0)])
        .filter(([, value]) => value < 0.9);
      console.log(name, failing.map(([id, value]) => `${id} (${value})`).join(', '));
    }
  }
  // The ratios to the starter, for the phone pages (the starter is measured as a phone).
  const base = rows.find((r) => r.page === 'Starter');
  for (const r of rows) {
    const phone = base && r.form === 'mobile';
    r['JS before LCP'] = `${r.js.toFixed(0)} kB in ${r.jsFiles}`;
    r['LCP ÷ starter'] = phone ? (r.lcp / base.lcp).toFixed(2) : '-';
    r['JS ÷ starter'] = phone ? (r.js / base.js).toFixed(2) : '-';
    delete r.lcp;
    delete r.js;
    delete r.jsFiles;
    delete r.form;
  }
  console.table(rows);
  if (cpuSlowdown)
    console.log(
      `CPU slowdown ${cpuSlowdown}x, not Lighthouse's default 4x: not a figure for the targets`,
    );
  console.log(
    `each figure the median of its own over ${process.env.BENCH_LH_RUNS ?? 5} runs per page (range: lowest-highest performance; CPU index: median benchmark index of the runs; slow-host runs: runs at a benchmark index of at most 1,000, where Lighthouse warns the CPU is slower than it expects)`,
  );
  console.log(
    'targets: performance >= 90 (desktop >= 95); accessibility, best practices, SEO >= 95; CLS < 0.05',
  );
  if (base)
    console.log(
      "JS before LCP: scripts (bytes on the wire) whose download ended before the largest paint of the real load, median of the runs; targets on Featured, Search and details: LCP at most 1.2 x the starter's, JS at most 1.3 x, performance >= 97",
    );
} finally {
  await chrome.kill();
  server.stop();
  starter?.stop();
}
