// Benchmarks, outside the test run: each prints its own figures.
import { spawnSync } from 'node:child_process';

const steps = [
  ['initial bundle', ['node', 'bench/bundle-size.mjs']],
  ['Lighthouse', ['node', 'bench/lighthouse.mjs']],
  ['search list', ['node', 'bench/search.mjs']],
  ['search map', ['node', 'bench/map.mjs']],
];
for (const [name, [command, ...args]] of steps) {
  console.log(`\n== ${name}`);
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exitCode = 1;
}
