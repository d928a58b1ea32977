// Diagnostic, not part of npm run bench: Lighthouse on one path for two or more builds, taken in
// turns so a slow spell of this machine falls on all of them alike. Prints each build's medians,
// every run's score and blocking time, and Lighthouse's benchmark index of the machine per run.
// ROUNDS=4 node bench/lighthouse-ab.mjs <path> <build folder> <build folder>...
// PAIRED=1 runs the builds at the same moment instead, each on its own port, and prints each
// build's median difference from the first, run by run: this machine's speed changes by a factor
// of two within minutes, and runs taken in turns still fall into different spells. Two at once
// slow each other, so the scores are lower than in single runs.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { percentile } from './browser.mjs';

const [path, ...builds] = process.argv.slice(2);
if (!path || builds.length === 0)
  throw new Error('usage: lighthouse-ab.mjs <path> <build folder>...');
const rounds = Number(process.env.ROUNDS ?? 4);
const paired = process.env.PAIRED === '1';
const runs = new Map(builds.map((build) => [build, []]));

async function measure(build, index) {
  const port = { BENCH_PORT: String(8300 + index * 10) };
  const { stdout } = await promisify(execFile)('node', ['bench/lighthouse.mjs'], {
    env: {
      ...process.env,
      ...(paired ? port : {}),
      BENCH_APP_DIR: build,
      BENCH_PAGES: path,
      BENCH_LH_RUNS: '2',
      LH_VERBOSE: '1',
    },
    maxBuffer: 1e8,
  });
  const line = /run: (\d+) fcp (\d+), lcp (\d+), tbt (\d+), si \d+ bi (\d+) js ([\d.]+)/g;
  for (const m of stdout.matchAll(line)) {
    const [score, fcp, lcp, tbt, index, js] = m.slice(1).map(Number);
    runs.get(build).push({ score, fcp, lcp, tbt, index, js });
  }
}

for (let round = 0; round < rounds; round++) {
  if (paired) await Promise.all(builds.map(measure));
  else for (const build of builds) await measure(build, 0);
}
const median = (values) => percentile(values, 50);
for (const [build, list] of runs) {
  const of = (key) => list.map((r) => r[key]);
  console.log(
    `${build}: performance ${median(of('score'))}, FCP ${median(of('fcp'))} ms, LCP ${median(of('lcp'))} ms, TBT ${median(of('tbt'))} ms, JS before LCP ${median(of('js'))} kB`,
  );
  console.log(
    `  runs: ${list.map((r) => `${r.score} (TBT ${r.tbt}, index ${r.index})`).join(', ')}`,
  );
}
if (paired) {
  const first = runs.get(builds[0]);
  for (const build of builds.slice(1)) {
    const diff = (key) => median(runs.get(build).map((r, i) => r[key] - first[i][key]));
    console.log(
      `${build} - ${builds[0]}, run by run: performance ${diff('score')}, LCP ${diff('lcp')} ms, TBT ${diff('tbt')} ms`,
    );
  }
}
