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
} from './preload-graph.mjs';

export function preloadImports(root) {
  const { modules: code, graph, lazy, entries } = readBuild(root);
  if ([...lazy.values()].every((targets) => targets.length === 0))
    throw new BuildStepError('no lazy import found in any module');
  // What the page itself loads is never asked for again.
  const loaded = new Set(entries);
  for (const name of entries)
    for (const dependency of modulesToPreload(graph, name, new Set())) loaded.add(dependency);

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
  // The page names the entry in its script at the end of the body. Asked for first thing in the
  // head (after its base address, which the links are relative to), the entry and what it imports
  // start before the page's other preloads, which the app needs only once its code runs.
  const links = [...loaded]
    .map((name) => `<link rel="modulepreload" href="${name}">`)
    .filter((link) => !page.includes(link));
  const first = /<base\b[^>]*>/.exec(page) ?? /<head\b[^>]*>/.exec(page);
  if (links.length > 0 && first) {
    const at = first.index + first[0].length;
    page = `${page.slice(0, at)}\n${links.join('\n')}${page.slice(at)}`;
  }
  if (!page.includes(preloadHelper))
    throw new BuildStepError('index.html has no </head> to put the preload script in');
  if (page !== index) writeFileSync(indexPath, page);
  return `lazy imports preloading their modules: ${rewritten}`;
}

runStep(import.meta.url, preloadImports);
