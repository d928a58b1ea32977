// Benchmarks, outside the test run: each prints its own figures. `node bench/run.mjs map` (or any
// part of a step's name) runs only the matching steps.
import { spawnSync } from 'node:child_process';

const browserBench = (file) => [
  'npx',
  'playwright',
  'test',
  '-c',
  'bench/playwright.config.ts',
  file,
];
const steps = [
  ['initial bundle', ['node', 'bench/bundle-size.mjs']],
  ['Lighthouse', ['node', 'bench/lighthouse.mjs']],
  ['news feed conversion', ['node', 'bench/news-feed.mjs']],
  ['search list', browserBench('search.bench.ts')],
  ['search map', browserBench('map.bench.ts')],
  ['page head', ['node', 'bench/page-head.mjs']],
  ['professionals list', browserBench('professionals.bench.ts')],
];
const only = process.argv.slice(2);
for (const [name, [command, ...args]] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exitCode = 1;
}
