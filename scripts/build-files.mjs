// The finished build as the post-build steps, the service worker and the web server see it: which
// files the builder wrote under a content hash, the import graph of its flat JS modules, and what
// index.html loads at once. Reading fails with a clear message when the builder's output no longer
// has the shape the steps expect, so that no step quietly rewrites nothing.
// node scripts/build-files.mjs <folder>: writes the list of hashed files for the server and the worker.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The list of hashed files, beside index.html; the web server reads it. */
export const MANIFEST = 'build-files.json';
/** The service worker, copied from public/; its list of hashed files is written in. */
export const SERVICE_WORKER = 'sw.js';
/** Where the service worker's list goes: the copy in public/ holds an empty one. */
export const SERVICE_WORKER_LIST = '/* hashed files */ []';

/** What stops the build with its message: a build of another shape than expected, or over its budget. */
export class BuildStepError extends Error {}

// The builder names its output "<name>-<hash>.<ext>", the hash 8 letters, digits, "_" or "-".
const HASHED_NAME = /^(?:.*\/)?[^/]+-([\w-]{8})\.\w+$/;
// Compressed copies and source maps go with the file they belong to.
const COMPANION = /\.(?:br|gz|map)$/;

// Static imports ("import{a}from"./x.js"", "export*from"./x.js"", "import"./x.js"") and lazy ones
// ("import("./x.js")"), of files of the same flat folder.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*(["'])\.\/([\w.-]+\.js)\1/g;
export const LAZY_IMPORT = /\bimport\(\s*([`"'])\.\/([\w.-]+\.js)\1\s*\)/g;
// Any quoted name of a file of the folder: one that names a module must be one of the imports above.
const MODULE_REFERENCE = /([`"'])\.\/([\w.-]+\.js)\1/g;

const unique = (values) => [...new Set(values)];

/** The hash in a built file's name, or undefined. */
export function hashOf(path) {
  return HASHED_NAME.exec(path)?.[1];
}

/** The files a module imports statically, each once, in order. */
export function staticImports(text) {
  return unique([...text.matchAll(STATIC_IMPORT)].map((m) => m[2]));
}

/** The files a module imports lazily, each once, in order. */
export function lazyImports(text) {
  return unique([...text.matchAll(LAZY_IMPORT)].map((m) => m[2]));
}

/** Every file under `root`, as a "/"-separated path inside it. */
export function* filesIn(root, dir = root) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(root, path);
    else yield relative(root, path).split(sep).join('/');
  }
}

/** The files the builder copies as they are: the public/ folder of the project whose build (dist/<project>/browser) it is. */
function copiedFiles(root) {
  const folder = join(root, '..', '..', '..', 'public');
  return new Set(existsSync(folder) ? filesIn(folder) : []);
}

/**
 * The style sheets the app adds itself when a screen needs them (angular.json styles with
 * `inject: false`): the builder names them without a hash, so they are revalidated, not immutable.
 */
function unhashedStyles(root) {
  const file = join(root, '..', '..', '..', 'angular.json');
  if (!existsSync(file)) return new Set();
  const projects = Object.values(JSON.parse(readFileSync(file, 'utf8')).projects ?? {});
  const styles = projects.flatMap((p) => p.architect?.build?.options?.styles ?? []);
  return new Set(
    styles.filter((s) => s.inject === false && s.bundleName).map((s) => `${s.bundleName}.css`),
  );
}

/** What index.html loads at once: its module scripts (the entries), module preloads and stylesheets. */
function pageFiles(html) {
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const links = [...html.matchAll(/<link\b[^>]*\bhref="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return { entries: unique(entries), named: unique([...entries, ...links]) };
}

/**
 * Reads a build folder: `hashed` (every file the builder wrote, by path, with its hash), `modules`
 * (the flat hashed JS files' code), `graph` and `lazy` (each module's static and lazy imports),
 * `entries` (index.html's scripts) and `initial` (all that index.html loads at once: its scripts,
 * preloads and stylesheets and, transitively, what they import statically).
 */
export function readBuild(root) {
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new BuildStepError(`no index.html in ${root}`);
  const html = readFileSync(indexPath, 'utf8');

  const copied = new Set([...copiedFiles(root), ...unhashedStyles(root)]);
  const hashed = new Map();
  for (const path of filesIn(root)) {
    if (copied.has(path) || path === 'index.html' || path === MANIFEST || COMPANION.test(path))
      continue;
    const hash = hashOf(path);
    if (!hash)
      throw new BuildStepError(
        `${path} is build output without a content hash in its name: it cannot be cached for good`,
      );
    hashed.set(path, hash);
  }

  const modules = new Map();
  for (const path of hashed.keys())
    if (!path.includes('/') && path.endsWith('.js'))
      modules.set(path, readFileSync(join(root, path), 'utf8'));
  if (modules.size === 0) throw new BuildStepError(`no hashed JS modules in ${root}`);

  const { entries, named } = pageFiles(html);
  if (entries.length === 0) throw new BuildStepError('index.html names no entry script');
  for (const file of named)
    if (!hashed.has(file))
      throw new BuildStepError(`index.html loads ${file}, which is not a hashed file of the build`);

  const graph = new Map([...modules].map(([name, text]) => [name, staticImports(text)]));
  const lazy = new Map([...modules].map(([name, text]) => [name, lazyImports(text)]));
  // Every module the page can reach must name its imports in a form read above, and only modules
  // of the build; a file the chunk optimiser left behind unreferenced is never loaded.
  const reached = new Set(entries);
  for (const name of reached) {
    const text = modules.get(name);
    if (text === undefined)
      throw new BuildStepError(
        `${name} is loaded by the page but is not a hashed module of the build`,
      );
    const imported = new Set([...graph.get(name), ...lazy.get(name)]);
    for (const [, , target] of text.matchAll(MODULE_REFERENCE)) {
      if (modules.has(target) && !imported.has(target))
        throw new BuildStepError(
          `${name} names ./${target} in a form that is neither a static nor a lazy import`,
        );
    }
    for (const target of imported) {
      if (!modules.has(target))
        throw new BuildStepError(
          `${name} imports ./${target}, which is not a hashed module of the build`,
        );
      reached.add(target);
    }
  }

  const initial = new Set(named);
  const queue = named.filter((file) => file.endsWith('.js'));
  while (queue.length) {
    for (const next of graph.get(queue.pop()) ?? []) {
      if (initial.has(next)) continue;
      initial.add(next);
      queue.push(next);
    }
  }
  return { hashed, modules, graph, lazy, entries, initial: [...initial] };
}

/** Writes the list of hashed files for the web server (MANIFEST) and into the service worker. */
export function writeFileLists(root, build) {
  const names = [...build.hashed.keys()].sort();
  writeFileSync(join(root, MANIFEST), `${JSON.stringify({ hashed: names }, null, 1)}\n`);
  const workerPath = join(root, SERVICE_WORKER);
  const worker = existsSync(workerPath) ? readFileSync(workerPath, 'utf8') : '';
  if (!worker.includes(SERVICE_WORKER_LIST))
    throw new BuildStepError(
      `${SERVICE_WORKER} has no place for the list of hashed files (${SERVICE_WORKER_LIST})`,
    );
  writeFileSync(workerPath, worker.replace(SERVICE_WORKER_LIST, JSON.stringify(names)));
  return names.length;
}

/**
 * Runs a post-build step when its file is the script node was started with: the folder is the
 * first argument; a BuildStepError ends the build with its message.
 */
export function runStep(moduleUrl, step) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  const script = process.argv[1].split('/').pop();
  const root = process.argv[2];
  if (!root) throw new Error(`usage: ${script} <folder>`);
  try {
    console.log(step(root));
  } catch (error) {
    if (!(error instanceof BuildStepError)) throw error;
    console.error(`${script}: ${error.message}`);
    process.exit(1);
  }
}

runStep(import.meta.url, (root) => {
  const build = readBuild(root);
  const count = writeFileLists(root, build);
  return `hashed build files: ${count}, ${build.modules.size} of them modules`;
});
