// Every lazy import in the build also asks at once for all the modules the imported one needs.
// Left alone, the browser finds them level by level as each arrives, one round trip per level.
// Run on the finished build, before compression: node scripts/preload-imports.mjs <folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { modulesToPreload, preloadHelper, rewriteImports, stageFiles, staticImports } from './preload-graph.mjs';

const root = process.argv[2];
if (!root) throw new Error('usage: preload-imports.mjs <folder>');

const code = new Map(readdirSync(root).filter((name) => name.endsWith('.js')).map((name) => [name, readFileSync(join(root, name), 'utf8')]));
const graph = new Map([...code].map(([name, text]) => [name, staticImports(text)]));
const indexPath = join(root, 'index.html');
const index = readFileSync(indexPath, 'utf8');
// What the page itself loads is never asked for again.
const loaded = new Set([...index.matchAll(/<script[^>]+src="([\w.-]+\.js)"/g)].map((m) => m[1]));
for (const name of [...loaded]) for (const dependency of modulesToPreload(graph, name, new Set())) loaded.add(dependency);
// The entry's own lazy imports are its start-up stages, evaluated in turn so that no one task runs
// all the code: the page asks for their files beside it.
const stages = stageFiles(code, graph, [...loaded], loaded);

let rewritten = 0;
for (const [name, text] of code) {
  const { text: next, count } = rewriteImports(text, (target) => modulesToPreload(graph, target, loaded));
  if (count === 0) continue;
  writeFileSync(join(root, name), next);
  rewritten += count;
}
let page = index;
if (!page.includes(preloadHelper)) page = page.replace('</head>', `<script>${preloadHelper}</script>\n</head>`);
// The entry first: every stage's files import it, and it can run while theirs still arrive. The
// page names it last, in its script at the end of the body, so it would otherwise come last.
for (const name of [...loaded].filter((n) => index.includes(`<script src="${n}"`)).concat(stages)) {
  const link = `<link rel="modulepreload" href="${name}">`;
  if (!page.includes(link)) page = page.replace('</head>', `${link}\n</head>`);
}
if (page !== index) writeFileSync(indexPath, page);
console.log(`start-up stage files asked for by the page: ${stages.length}; lazy imports preloading their modules: ${rewritten}`);
