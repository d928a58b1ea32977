// Writes .br and .gz beside every text file of the build, so the server sends them without work per request.
// node scripts/precompress.mjs <folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { BuildStepError, filesIn, runStep } from './build-files.mjs';

const text = /\.(js|mjs|css|html|json|svg|txt|webmanifest|xml)$/;

export function precompress(root) {
  let count = 0;
  for (const path of [...filesIn(root)]
    .filter((name) => text.test(name))
    .map((name) => join(root, name))) {
    const data = readFileSync(path);
    if (data.length < 512) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    count++;
  }
  if (count === 0)
    throw new BuildStepError(`no text file of 512 bytes or more in ${root} to compress`);
  return `precompressed ${count} files in ${root}`;
}

runStep(import.meta.url, precompress);
