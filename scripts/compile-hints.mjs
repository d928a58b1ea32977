// Marks every module of the build for eager compilation (V8's explicit compile hint). Each file is
// loaded only when its code is about to run, so most of its functions run at once; compiled
// lazily, each function was parsed again and compiled on the main thread at its first call, in
// the start-up's tasks. Marked, V8 compiles the whole file in the background while it downloads.
// Run on the finished build, after preload-imports.mjs and before compression:
// node scripts/compile-hints.mjs <folder>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BuildStepError, readBuild, runStep } from './build-files.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function withCompileHint(text) {
  return text.startsWith(COMPILE_HINT) ? text : COMPILE_HINT + text;
}

/** A source map of the file moved one line down: an empty first line of mappings. */
export function mapWithHintLine(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

/** Marks the build's modules: the entry and its chunks (the service worker is copied, not one of them). */
export function markModules(root) {
  let count = 0;
  for (const [name, text] of readBuild(root).modules) {
    const next = withCompileHint(text);
    if (next === text) continue;
    const path = join(root, name);
    writeFileSync(path, next);
    if (existsSync(`${path}.map`))
      writeFileSync(
        `${path}.map`,
        JSON.stringify(mapWithHintLine(JSON.parse(readFileSync(`${path}.map`, 'utf8')))),
      );
    count++;
  }
  if (count === 0)
    throw new BuildStepError('no module left to mark: every one already starts with the hint');
  return `modules marked for eager compilation: ${count}`;
}

runStep(import.meta.url, markModules);
