// What a build's index.html loads at once (entry script, its module preloads, stylesheets), raw and compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export function initialSize(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // The Set counts a file once even if it is both preloaded and run as a script; a name followed
  // by a query string is not matched.
  const files = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
  const sum = { files: files.length, js: { raw: 0, br: 0, gz: 0 }, css: { raw: 0, br: 0, gz: 0 } };
  for (const file of files) {
    // join keeps a path with a leading slash under root, and a missing file throws.
    const data = readFileSync(join(root, file));
    const kind = file.endsWith('.css') ? sum.css : sum.js;
    kind.raw += data.length;
    // Each file is compressed on its own, so the totals are sums of separate results.
    kind.br += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    kind.gz += gzipSync(data, { level: 9 }).length;
  }
  return sum;
}

/**
 * Divides by 1024, so 1536 bytes give "1.5 kB".
 */
export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

export function describe(name, s) {
  return `${name}: JS raw ${kb(s.js.raw)}, brotli ${kb(s.js.br)}, gzip ${kb(s.js.gz)} | CSS raw ${kb(s.css.raw)}, brotli ${kb(s.css.br)} | ${s.files} files`;
}
