// The JavaScript and CSS the page asks for before any route (its start-up files), beside a bare Ionic
// tabs starter of the same versions and settings. What each route fetches before its largest paint,
// lazy chunks included, is the Lighthouse step's "JS before LCP".
import { describe, initialSize } from '../scripts/first-load-size.mjs';
import { ensureBuild } from './browser.mjs';
import { buildStarter } from './starter.mjs';

const root = 'dist/app/browser';
ensureBuild();
const app = initialSize(root);
console.log(describe('this app', app));

const starterRoot = buildStarter();
if (starterRoot) {
  const starter = initialSize(starterRoot);
  console.log(describe('bare Ionic tabs starter', starter));
  console.log(
    `ratio of initial JS, brotli: ${(app.js.br / starter.js.br).toFixed(2)} (target at most 1.50); gzip: ${(app.js.gz / starter.js.gz).toFixed(2)}`,
  );
  console.log(
    'start-up files only: each route with its own chunks is "JS before LCP" in bench/lighthouse.mjs',
  );
}
