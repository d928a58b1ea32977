// Every lazy import in the build also asks at once for all the modules the imported one needs.
// Left alone, the browser finds them level by level as each arrives, one round trip per level.
// Run on the finished build, before compression: node scripts/preload-imports.mjs <folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BuildStepError, readBuild, runStep } from './build-files.mjs';
import {
  modulesToPreload,
  preloadHelper,
  preloadingImports,
  rewriteImports,
  stageFiles,
} from './preload-graph.mjs';

export function preloadImports(root) {
  const { modules: code, graph, lazy, entries } = readBuild(root);
  if ([...lazy.values()].every((targets) => targets.length === 0))
    throw new BuildStepError('no lazy import found in any module');
  // What the page itself loads is never asked for again.
  const loaded = new Set(entries);
  for (const name of entries)
    for (const dependency of modulesToPreload(graph, name, new Set())) loaded.add(dependency);
  // The entry's own lazy imports are its start-up stages, evaluated in turn so that no one task runs
  // all the code: the page asks for their files beside it.
  const stages = stageFiles(code, graph, entries, loaded);
  if (stages.length === 0)
    throw new BuildStepError(`the entry (${entries.join(', ')}) imports no start-up stage lazily`);

  let rewritten = 0;
  let preloading = 0;
  for (const [name, text] of code) {
    const { text: next, count } = rewriteImports(text, (target) =>
      modulesToPreload(graph, target, loaded),
    );
    preloading += preloadingImports(next);
    if (count === 0) continue;
    writeFileSync(join(root, name), next);
    rewritten += count;
  }
  if (rewritten === 0)
    throw new BuildStepError(
      `no lazy import left to rewrite (${preloading} already preload their modules)`,
    );

  const indexPath = join(root, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  let page = index;
  if (!page.includes(preloadHelper))
    page = page.replace('</head>', `<script>${preloadHelper}</script>\n</head>`);
  // The entry first: every stage's files import it, and it can run while theirs still arrive. The
  // page names it last, in its script at the end of the body, so it would otherwise come last.
  for (const name of [...entries, ...stages]) {
    const link = `<link rel="modulepreload" href="${name}">`;
    if (!page.includes(link)) page = page.replace('</head>', `${link}\n</head>`);
  }
  if (!page.includes(preloadHelper))
    throw new BuildStepError('index.html has no </head> to put the preload script in');
  if (page !== index) writeFileSync(indexPath, page);
  return `start-up stage files asked for by the page: ${stages.length}; lazy imports preloading their modules: ${rewritten}`;
}

runStep(import.meta.url, preloadImports);
