// The first screen's JavaScript and CSS, beside a bare Ionic tabs starter of the same versions and settings.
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
}
