// Diagnostic, not part of npm run bench: Lighthouse on one path for two or more builds, taken in
// turns so a slow spell of this machine falls on all of them alike. Prints each build's medians,
// every run's score and blocking time, and Lighthouse's benchmark index of the machine per run.
// ROUNDS=4 node bench/lighthouse-ab.mjs <path> <build folder> <build folder>...
import { execFileSync } from 'node:child_process';
import { percentile } from './browser.mjs';

const [path, ...builds] = process.argv.slice(2);
if (!path || builds.length === 0) throw new Error('usage: lighthouse-ab.mjs <path> <build folder>...');
const rounds = Number(process.env.ROUNDS ?? 4);
const runs = new Map(builds.map((build) => [build, []]));
for (let round = 0; round < rounds; round++) {
  for (const build of builds) {
    const out = execFileSync('node', ['bench/lighthouse.mjs'], {
      env: { ...process.env, BENCH_APP_DIR: build, BENCH_PAGES: path, BENCH_LH_RUNS: '2', LH_VERBOSE: '1' },
      encoding: 'utf8',
    });
    for (const m of out.matchAll(/run: (\d+) fcp (\d+), lcp (\d+), tbt (\d+), si \d+ bi (\d+)/g)) {
      const [score, fcp, lcp, tbt, index] = m.slice(1).map(Number);
      runs.get(build).push({ score, fcp, lcp, tbt, index });
    }
  }
}
const median = (values) => percentile(values, 50);
for (const [build, list] of runs) {
  const of = (key) => list.map((r) => r[key]);
  console.log(`${build}: performance ${median(of('score'))}, FCP ${median(of('fcp'))} ms, LCP ${median(of('lcp'))} ms, TBT ${median(of('tbt'))} ms`);
  console.log(`  runs: ${list.map((r) => `${r.score} (TBT ${r.tbt}, index ${r.index})`).join(', ')}`);
}
