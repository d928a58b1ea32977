// What a build's index.html loads at once (entry script, its module preloads, stylesheets), raw and compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Static imports only ("import{a}from"./x.js"" or "import"./x.js""); import("./x.js") loads later.
const staticImport = /(?:^|[;}\n])\s*import\s*(?:[\w$*{},\s]*from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The entry files of index.html and every file they import statically, transitively. */
function initialFiles(root, html) {
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const queue = [...files].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const code = readFileSync(join(root, queue.pop()), 'utf8');
    for (const [, file] of code.matchAll(staticImport)) {
      if (!files.has(file)) {
        files.add(file);
        queue.push(file);
      }
    }
  }
  return [...files];
}

/** Raw sizes, and compressed ones unless `compressed` is false (the build's budget needs none). */
export function initialSize(root, { compressed = true } = {}) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = initialFiles(root, html);
  const sum = { files: files.length, js: { raw: 0, br: 0, gz: 0 }, css: { raw: 0, br: 0, gz: 0 } };
  for (const file of files) {
    const data = readFileSync(join(root, file));
    const kind = file.endsWith('.css') ? sum.css : sum.js;
    kind.raw += data.length;
    if (!compressed) continue;
    kind.br += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    kind.gz += gzipSync(data, { level: 9 }).length;
  }
  return sum;
}

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

export function describe(name, s) {
  return `${name}: JS raw ${kb(s.js.raw)}, brotli ${kb(s.js.br)}, gzip ${kb(s.js.gz)} | CSS raw ${kb(s.css.raw)}, brotli ${kb(s.css.br)} | ${s.files} files`;
}
