// Fails the build when what the page loads at once (entry, its static imports, styles) outgrows its
// budget: the framework's budget sees the files it wrote as initial, this one the page as the
// post-build steps leave it, module preloads included.
// node scripts/first-load-budget.mjs <folder>
import { BuildStepError, runStep } from './build-files.mjs';
import { initialSize, kb } from './first-load-size.mjs';

const WARNING = 580 * 1024;
const ERROR = 600 * 1024;

export function checkFirstLoad(root) {
  const { files, js, css } = initialSize(root, { compressed: false });
  if (js.raw === 0 || css.raw === 0)
    throw new BuildStepError(
      `index.html loads no ${js.raw === 0 ? 'script' : 'stylesheet'} at start: the start-up files are not where the budget looks`,
    );
  const total = js.raw + css.raw;
  const figure = `first load ${kb(total)} raw (${kb(js.raw)} JS, ${kb(css.raw)} CSS) in ${files} files`;
  if (total > ERROR) throw new BuildStepError(`${figure}: over the budget of ${kb(ERROR)}`);
  return total > WARNING
    ? `${figure}: near the budget of ${kb(ERROR)}`
    : `${figure}; budget ${kb(ERROR)}`;
}

runStep(import.meta.url, checkFirstLoad);
