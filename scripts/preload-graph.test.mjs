import assert from 'node:assert/strict';
import { test } from 'node:test';
import { staticImports } from './build-files.mjs';
import { modulesToPreload, preloadHelper, rewriteImports } from './preload-graph.mjs';

// A small build: main loads a route lazily; the route needs two shared chunks, one of them
// also through the other, and main itself.
const files = {
  'main-AAAAAAAA.js':
    'import{a as b}from"./chunk-Shared01.js";var r=()=>import(`./chunk-Route001.js`).then(e=>e.Page);',
  'chunk-Shared01.js': 'export const a=1;',
  'chunk-Route001.js':
    'import{x}from"./main-AAAAAAAA.js";import{y}from"./chunk-Nested01.js";import"./chunk-Leaf0001.js";',
  'chunk-Nested01.js': 'import{z}from"./chunk-Leaf0001.js";export const y=2;',
  'chunk-Leaf0001.js': 'export const z=3;',
};
const graph = new Map(Object.entries(files).map(([name, text]) => [name, staticImports(text)]));

test('a lazy import preloads everything its module needs, once each, without what the page has loaded', () => {
  const loaded = new Set(['main-AAAAAAAA.js', 'chunk-Shared01.js']);
  assert.deepEqual(modulesToPreload(graph, 'chunk-Route001.js', loaded), [
    'chunk-Nested01.js',
    'chunk-Leaf0001.js',
  ]);
  assert.deepEqual(modulesToPreload(graph, 'chunk-Leaf0001.js', loaded), []);
  assert.deepEqual(modulesToPreload(graph, 'chunk-Unknown1.js', loaded), []);
});

test('import cycles end', () => {
  const cyclic = new Map([
    ['a.js', ['b.js']],
    ['b.js', ['a.js', 'c.js']],
    ['c.js', []],
  ]);
  assert.deepEqual(modulesToPreload(cyclic, 'a.js', new Set()), ['b.js', 'c.js']);
});

test('the rewritten import still yields the module, and a second pass changes nothing', () => {
  const main = files['main-AAAAAAAA.js'];
  const deps = (target) =>
    modulesToPreload(graph, target, new Set(['main-AAAAAAAA.js', 'chunk-Shared01.js']));
  const once = rewriteImports(main, deps);
  assert.equal(once.count, 1);
  assert.equal(
    once.text,
    'import{a as b}from"./chunk-Shared01.js";var r=()=>(self.__preloadModules&&self.__preloadModules(["chunk-Nested01.js","chunk-Leaf0001.js"]),import(`./chunk-Route001.js`)).then(e=>e.Page);',
  );
  assert.deepEqual(rewriteImports(once.text, deps), { text: once.text, count: 0 });
});

test('an import with nothing to preload is left as it is', () => {
  const text = 'var l=()=>import("./chunk-Leaf0001.js");';
  assert.deepEqual(
    rewriteImports(text, () => []),
    { text, count: 0 },
  );
});

test('the page script asks for each module once, none in the calling task, all of them a few per task', () => {
  const added = [];
  const tasks = [];
  const page = {
    self: {},
    setTimeout: (run) => tasks.push(run),
    document: { createElement: () => ({}), head: { appendChild: (link) => added.push(link) } },
  };
  new Function('self', 'setTimeout', 'document', preloadHelper)(
    page.self,
    page.setTimeout,
    page.document,
  );
  const names = Array.from({ length: 14 }, (_, i) => `chunk-${String(i).padStart(8, '0')}.js`);
  page.self.__preloadModules(names.slice(0, 10));
  page.self.__preloadModules(names.slice(5));
  assert.equal(added.length, 0);
  const perTask = [];
  while (tasks.length) {
    const before = added.length;
    tasks.shift()();
    perTask.push(added.length - before);
  }
  assert.deepEqual(perTask, [6, 6, 2]);
  assert.deepEqual(
    added.map((link) => [link.rel, link.href]),
    names.map((name) => ['modulepreload', name]),
  );
});
