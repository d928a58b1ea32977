// What the page and each lazy import ask for at once, from the module graph of the build's flat,
// hashed files (build-files.mjs reads it).
import { LAZY_IMPORT } from './build-files.mjs';

// An import already rewritten is preceded by its preload call and left as it is.
const PENDING = new RegExp(`(?<!\\]\\),)${LAZY_IMPORT.source}`, 'g');

/** Everything `target` needs, nearest first, without itself and without what is `loaded` already. */
export function modulesToPreload(graph, target, loaded) {
  const found = new Set([target]);
  const queue = [target];
  while (queue.length) {
    for (const next of graph.get(queue.shift()) ?? []) {
      if (found.has(next) || loaded.has(next)) continue;
      found.add(next);
      queue.push(next);
    }
  }
  found.delete(target);
  return [...found];
}

/**
 * Page script: asks for modules by file name (relative to the page's base, where the build is) once
 * each. Starting a fetch costs the main thread about half a millisecond of this machine, so the
 * links are added a few per task, from the next task on: a screen's twenty at once made the task
 * that loads its route a long one on a slow phone. The import that follows asks for its own file.
 */
export const preloadHelper =
  '(function(){var s={},q=[],t=0;function f(){t=0;for(var i=0;i<6&&q.length;i++){' +
  "var l=document.createElement('link');l.rel='modulepreload';l.href=q.shift();document.head.appendChild(l)}" +
  'if(q.length)t=setTimeout(f)}' +
  'self.__preloadModules=function(n){for(var i=0;i<n.length;i++){if(s[n[i]])continue;s[n[i]]=1;q.push(n[i])}' +
  'if(q.length&&!t)t=setTimeout(f)}})();';

/** Puts a preload of each lazy import's modules in front of it; an import with none stays as it is. */
export function rewriteImports(text, dependenciesOf) {
  let count = 0;
  const next = text.replace(PENDING, (whole, _quote, target) => {
    const dependencies = dependenciesOf(target);
    if (dependencies.length === 0) return whole;
    count++;
    return `(self.__preloadModules&&self.__preloadModules(${JSON.stringify(dependencies)}),${whole})`;
  });
  return { text: next, count };
}

/** How many of a module's lazy imports ask for their modules first, rewritten now or before. */
export function preloadingImports(text) {
  return text.split('(self.__preloadModules&&').length - 1;
}
