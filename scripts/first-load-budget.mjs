// Fails the build when what the page loads at once (entry, start-up stages, styles) outgrows its
// budget: the app's own code is in the start-up stages, which the framework's budgets do not see.
// node scripts/first-load-budget.mjs <folder>
import { initialSize, kb } from './first-load-size.mjs';

const WARNING = 580 * 1024;
const ERROR = 600 * 1024;

const root = process.argv[2];
if (!root) throw new Error('usage: first-load-budget.mjs <folder>');
const { files, js, css } = initialSize(root, { compressed: false });
const total = js.raw + css.raw;
const figure = `first load ${kb(total)} raw (${kb(js.raw)} JS, ${kb(css.raw)} CSS) in ${files} files`;
if (total > ERROR) {
  console.error(`${figure}: over the budget of ${kb(ERROR)}`);
  process.exit(1);
}
console.log(total > WARNING ? `${figure}: near the budget of ${kb(ERROR)}` : `${figure}; budget ${kb(ERROR)}`);
