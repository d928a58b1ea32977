// What a build's index.html loads at once (entry script, its module preloads, stylesheets), raw and compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readBuild } from './build-files.mjs';

/** Raw sizes, and compressed ones unless `compressed` is false (the build's budget needs none). */
export function initialSize(root, { compressed = true } = {}) {
  const files = readBuild(root).initial;
  const sum = { files: files.length, js: { raw: 0, br: 0, gz: 0 }, css: { raw: 0, br: 0, gz: 0 } };
  for (const file of files) {
    const data = readFileSync(join(root, file));
    const kind = file.endsWith('.css') ? sum.css : sum.js;
    kind.raw += data.length;
    if (!compressed) continue;
    kind.br += brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    kind.gz += gzipSync(data, { level: 9 }).length;
  }
  return sum;
}

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

export function describe(name, s) {
  return `${name}: JS raw ${kb(s.js.raw)}, brotli ${kb(s.js.br)}, gzip ${kb(s.js.gz)} | CSS raw ${kb(s.css.raw)}, brotli ${kb(s.css.br)} | ${s.files} files`;
}
