// One closing line summed over every suite's JSON report, since CI reads no test runner's own.
import { existsSync, readFileSync } from 'node:fs';

const reports = {
  'reports/unit.json': (r) => [r.numPassedTests, r.numFailedTests],
  'reports/services.json': (r) => [r.numPassedTests, r.numFailedTests],
  'reports/e2e.json': (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected],
};

let passed = 0;
let failed = 0;
for (const [file, read] of Object.entries(reports)) {
  if (!existsSync(file)) {
    console.log(`${file}: missing (the suite did not run to the end)`);
    failed += 1;
    continue;
  }
  const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
  console.log(`${file}: ${p} passed, ${f} failed`);
  passed += p;
  failed += f;
}
console.log(`${passed} passed, ${failed} failed`);
