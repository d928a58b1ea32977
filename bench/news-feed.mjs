// The board news feed of 200 items turned into the News tab's rows: parsing, conversion and
// reading, in the system Chromium at this machine's speed and at the phone's slowdown.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { chromePath, CPU_SLOWDOWN, percentile, row } from './browser.mjs';

const ITEMS = 200;
/**
 * With zero runs no timed conversion sets the count, so the row check after the first measurement
 * throws.
 */
const RUNS = Number(process.env.BENCH_REPS ?? 30);

/**
 * The ampersand goes first: `<p>` becomes `&lt;p&gt;`, while replacing it last would turn that
 * into `&amp;lt;p&amp;gt;`.
 */
const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
// Items as the relay sends them: escaped paragraph markup in the description, an RSS date.
const items = Array.from({ length: ITEMS }, (_, i) => {
  const link = `https://relay.test/news-relay/articles/n${String(i + 1).padStart(4, '0')}`;
  const body = `<p>Availability of industrial space in Markham stood at ${i % 9}.${i % 7}% at the end of the month, according to the board's monthly commercial figures.</p><p>Members report that well-located units still lease quickly.</p>`;
  // Each item is dated a day before the one above it; months count from zero, so the first falls
  // on 22 December 2026.
  return `    <item>
      <title>${escape(`Markham industrial availability moves to ${i % 9}.${i % 7}% in November`)}</title>
      <link>${link}</link>
      <description>${escape(body)}</description>
      <pubDate>${new Date(Date.UTC(2026, 11, 22) - i * 86_400_000).toUTCString()}</pubDate>
      <guid isPermaLink="true">${link}</guid>
    </item>`;
});
const feed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0">
  <channel>
    <title>Regional Real Estate Board: Commercial Market News</title>
    <link>https://relay.test/news-relay/</link>
${items.join('\n')}
  </channel>
</rss>
`;

/**
 * Kept in memory and wrapped as a self-running script, so a plain script tag can define
 * `convertFeed` in the page.
 */
const bundle = await build({
  entryPoints: ['bench/news-feed-entry.ts'],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  write: false,
  minify: true,
});

const browser = await chromium.launch({ executablePath: chromePath(), args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>feed</title>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  // The inner function runs in the page and can't see this module's variables, so the feed and run
  // count are passed in.
  const measure = () =>
    page.evaluate(
      ({ xml, runs }) => {
        const convert = globalThis.convertFeed;
        // Five untimed conversions first, so one-time compilation weighs less on the samples.
        for (let i = 0; i < 5; i++) convert(xml);
        const times = [];
        let count = 0;
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          count = convert(xml);
          times.push(performance.now() - start);
        }
        return { times, count };
      },
      { xml: feed, runs: RUNS },
    );
  const host = await measure();
  // A conversion that drops items would look fast, so the row count is checked before any figure
  // is printed.
  if (host.count !== ITEMS) throw new Error(`${host.count} rows of ${ITEMS} items`);
  const cdp = await page.context().newCDPSession(page);
  // The slowdown stays on for this page, so the full-speed measurement has to come first.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const phone = await measure();
  console.log(
    `\nBoard news feed of ${ITEMS} items (${(feed.length / 1024).toFixed(0)} kB) to rows`,
  );
  console.table([
    row("this machine's speed (target: median under 20 ms)", host.times),
    row(`CPU slowed ${CPU_SLOWDOWN}x`, phone.times),
  ]);
  // Only the full-speed median decides the exit status, and exactly 20 ms fails. Setting the code
  // instead of exiting lets the browser close first.
  if (percentile(host.times, 50) >= 20) process.exitCode = 1;
} finally {
  await browser.close();
}
