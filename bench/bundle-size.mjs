// The JavaScript and CSS the first screen loads, raw and compressed as the server sends them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

const root = 'dist/app/browser';
if (!existsSync(join(root, 'index.html'))) execSync('npm run build', { stdio: 'inherit' });

const html = readFileSync(join(root, 'index.html'), 'utf8');
// What index.html loads at once: the entry script, its module preloads and the stylesheet.
const files = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const unique = [...new Set(files)];

let raw = 0;
let br = 0;
let gz = 0;
for (const file of unique) {
  const data = readFileSync(join(root, file));
  raw += data.length;
  br += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  gz += gzipSync(data, { level: 9 }).length;
}
const html_ = Buffer.byteLength(html);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`files loaded at once: ${unique.length} (${unique.filter((f) => f.endsWith('.js')).length} scripts, ${unique.filter((f) => f.endsWith('.css')).length} stylesheets)`);
console.log(`initial JS+CSS: raw ${kb(raw)}, brotli ${kb(br)}, gzip ${kb(gz)}`);
console.log(`index.html: raw ${kb(html_)}, brotli ${kb(brotliCompressSync(Buffer.from(html)).length)}`);
