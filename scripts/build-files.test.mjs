import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import {
  BuildStepError,
  MANIFEST,
  readBuild,
  SERVICE_WORKER_LIST,
  writeFileLists,
} from './build-files.mjs';
import { COMPILE_HINT, markModules } from './compile-hints.mjs';
import { checkFirstLoad } from './first-load-budget.mjs';
import { precompress } from './precompress.mjs';
import { preloadImports } from './preload-imports.mjs';

// A small build as the builder writes it: hashes with "_" and "-" as the chunk optimiser makes them,
// an entry that loads a screen lazily, which loads another, a font, and files copied from public/.
const copied = new Set(['sw.js', 'assets/app.config.json', 'assets/icons/icon-maskable-512.png']);
const padding = `/*${'x'.repeat(600)}*/`;
const files = {
  'index.html':
    '<head><base href="/"><link rel="stylesheet" href="styles-5XHF6BDN.css"></head><body><script src="main-JJLXKQE5.js" type="module"></script></body>',
  'main-JJLXKQE5.js': `import{a}from"./chunk-Cd-tWF_X.js";n({"./ion-icon.entry.js":()=>import(\`./chunk-Icon_001.js\`)});import("./chunk-Screen01.js");${padding}`,
  'chunk-Cd-tWF_X.js': 'export const a=1;',
  'chunk-Screen01.js': 'import"./chunk-Cd-tWF_X.js";var r=()=>import("./chunk-Route_-1.js");',
  'chunk-Route_-1.js': 'import{s}from"./chunk-Shared_1.js";',
  'chunk-Shared_1.js': 'export const s=1;',
  'chunk-Icon_001.js': 'export const i=1;',
  'styles-5XHF6BDN.css': `body{margin:0}${padding}`,
  'media/font-file-AB_cd-12.woff2': 'font',
  'main-JJLXKQE5.js.br': 'compressed',
  'sw.js': `const HASHED = new Set(${SERVICE_WORKER_LIST});`,
  'assets/app.config.json': '{}',
  'assets/icons/icon-maskable-512.png': 'png',
};

/** The build folder of a project (dist/app/browser), its copied files also in the project's public/. */
function writeBuild(changes = {}) {
  const project = mkdtempSync(join(tmpdir(), 'build-files-'));
  const root = join(project, 'dist', 'app', 'browser');
  const write = (path, text) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  };
  for (const [path, text] of Object.entries({ ...files, ...changes })) {
    if (text === undefined) continue;
    write(join(root, path), text);
    if (copied.has(path)) write(join(project, 'public', path), text);
  }
  return root;
}

test('the hashed files are exactly what the builder wrote, whatever letters its hashes use', () => {
  const build = readBuild(writeBuild());
  assert.deepEqual(Object.fromEntries(build.hashed), {
    'chunk-Cd-tWF_X.js': 'Cd-tWF_X',
    'chunk-Icon_001.js': 'Icon_001',
    'chunk-Route_-1.js': 'Route_-1',
    'chunk-Shared_1.js': 'Shared_1',
    'chunk-Screen01.js': 'Screen01',
    'main-JJLXKQE5.js': 'JJLXKQE5',
    'media/font-file-AB_cd-12.woff2': 'AB_cd-12',
    'styles-5XHF6BDN.css': '5XHF6BDN',
  });
  assert.deepEqual(build.entries, ['main-JJLXKQE5.js']);
  assert.deepEqual(build.lazy.get('main-JJLXKQE5.js'), ['chunk-Icon_001.js', 'chunk-Screen01.js']);
  assert.deepEqual(build.initial.sort(), [
    'chunk-Cd-tWF_X.js',
    'main-JJLXKQE5.js',
    'styles-5XHF6BDN.css',
  ]);
});

test('the lists for the server and the service worker name every hashed file', () => {
  const root = writeBuild();
  const build = readBuild(root);
  assert.equal(writeFileLists(root, build), 8);
  const names = [...build.hashed.keys()].sort();
  assert.deepEqual(JSON.parse(readFileSync(join(root, MANIFEST), 'utf8')), { hashed: names });
  assert.equal(
    readFileSync(join(root, 'sw.js'), 'utf8'),
    `const HASHED = new Set(${JSON.stringify(names)});`,
  );
});

test('a build of another shape stops with what is wrong', () => {
  const cases = [
    [{ 'index.html': undefined }, /no index\.html/],
    [{ 'main.js': 'export{}' }, /main\.js is build output without a content hash/],
    [
      { 'index.html': '<link rel="stylesheet" href="styles-5XHF6BDN.css">' },
      /names no entry script/,
    ],
    [
      {
        'index.html': `${files['index.html']}<script src="polyfills-AAAAAAAA.js" type="module"></script>`,
      },
      /loads polyfills-AAAAAAAA\.js, which is not a hashed file/,
    ],
    [
      { 'chunk-Route_-1.js': 'import"./chunk-Gone0001.js";' },
      /imports \.\/chunk-Gone0001\.js, which is not a hashed module/,
    ],
    [
      { 'chunk-Route_-1.js': 'new Worker(new URL("./chunk-Shared_1.js",import.meta.url));' },
      /names \.\/chunk-Shared_1\.js in a form that is neither/,
    ],
    [
      { 'sw.js': 'const HASHED = new Set([]);' },
      /sw\.js has no place for the list/,
      (root) => writeFileLists(root, readBuild(root)),
    ],
  ];
  for (const [changes, message, run = readBuild] of cases) {
    assert.throws(
      () => run(writeBuild(changes)),
      (error) => error instanceof BuildStepError && message.test(error.message),
      String(message),
    );
  }
  // A chunk the optimiser leaves behind unreferenced is never loaded, whatever it imports.
  assert.equal(
    readBuild(writeBuild({ 'chunk-Orphan01.js': 'import"./chunk-Gone0001.js";' })).hashed.has(
      'chunk-Orphan01.js',
    ),
    true,
  );
});

test('the post-build steps rewrite the build, and each stops it when it finds nothing to do', () => {
  const root = writeBuild();
  assert.match(preloadImports(root), /^lazy imports preloading their modules: 1$/);
  assert.match(
    readFileSync(join(root, 'chunk-Screen01.js'), 'utf8'),
    /__preloadModules\(\["chunk-Shared_1\.js"\]\),import\("\.\/chunk-Route_-1\.js"\)/,
  );
  assert.match(markModules(root), /marked for eager compilation: 6/);
  assert.equal(readFileSync(join(root, 'sw.js'), 'utf8').startsWith(COMPILE_HINT), false);
  // The page asks for the entry and its static imports first thing in its head (after its base
  // address), the entry first; the screen stays lazy.
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  assert.match(
    page,
    /^<head><base href="\/">\n<link rel="modulepreload" href="main-JJLXKQE5\.js">\n<link rel="modulepreload" href="chunk-Cd-tWF_X\.js"><link rel="stylesheet"/,
  );
  assert.equal(page.includes('chunk-Screen01.js'), false);
  assert.match(checkFirstLoad(root), /in 3 files; budget/);
  assert.match(precompress(root), /precompressed 3 files/);
  assert.ok(existsSync(join(root, 'styles-5XHF6BDN.css.gz')));

  const cases = [
    [
      () =>
        preloadImports(
          writeBuild({ 'main-JJLXKQE5.js': 'export{}', 'chunk-Screen01.js': 'export{}' }),
        ),
      /no lazy import found/,
    ],
    [() => preloadImports(root), /no lazy import left to rewrite \(1 already/],
    [() => markModules(root), /no module left to mark/],
    [
      () =>
        checkFirstLoad(
          writeBuild({ 'index.html': files['index.html'].replace(/<link[^>]*>/, '') }),
        ),
      /loads no stylesheet at start/,
    ],
    [
      () => checkFirstLoad(writeBuild({ 'main-JJLXKQE5.js': `/*${'x'.repeat(620 * 1024)}*/` })),
      /over the budget of 600\.0 kB/,
    ],
    [
      () =>
        precompress(
          writeBuild(
            Object.fromEntries(
              Object.keys(files).map((path) => [path, path.endsWith('.html') ? files[path] : 'x']),
            ),
          ),
        ),
      /no text file of 512 bytes or more/,
    ],
  ];
  for (const [run, message] of cases)
    assert.throws(
      run,
      (error) => error instanceof BuildStepError && message.test(error.message),
      String(message),
    );
});

test('a step that stops the build exits with its message', () => {
  const root = writeBuild({ 'main.js': 'export{}' });
  const run = spawnSync(
    process.execPath,
    [new URL('./compile-hints.mjs', import.meta.url).pathname, root],
    { encoding: 'utf8' },
  );
  assert.equal(run.status, 1);
  assert.match(run.stderr, /^compile-hints\.mjs: main\.js is build output without a content hash/);
});
