import type { Route, Routes } from '@angular/router';

const segmentsOf = (path: string): string[] =>
  path
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '');

function matches(route: Route, segments: readonly string[]): number | undefined {
  if (route.path === undefined || route.path === '**')
    return route.path === '**' ? segments.length : undefined;
  const own = segmentsOf(route.path);
  if (own.length > segments.length) return undefined;
  if (route.pathMatch === 'full' && !route.children && own.length !== segments.length)
    return undefined;
  return own.every((segment, i) => segment.startsWith(':') || segment === segments[i])
    ? own.length
    : undefined;
}

/**
 * The routes the router will activate for `path`, parents first. Follows absolute redirects;
 * a path the table does not know yields none.
 */
export function matchedRoutes(routes: Routes, path: string, redirects = 3): Route[] {
  // An absolute redirect starts over from the top, dropping the routes matched on the way to it.
  type Walked = Route[] | { redirectTo: string } | undefined;
  const walk = (table: Routes, segments: readonly string[]): Walked => {
    for (const route of table) {
      const used = matches(route, segments);
      if (used === undefined) continue;
      if (typeof route.redirectTo === 'string') {
        if (route.pathMatch === 'full' && used !== segments.length) continue;
        return route.redirectTo.startsWith('/') ? { redirectTo: route.redirectTo } : [];
      }
      const rest = segments.slice(used);
      if (route.children) {
        const inner = walk(route.children, rest);
        if (inner === undefined) continue;
        return Array.isArray(inner) ? [route, ...inner] : inner;
      }
      if (rest.length === 0 || route.path === '**') return [route];
    }
    return undefined;
  };
  let found = walk(routes, segmentsOf(path));
  for (let left = redirects; found && !Array.isArray(found) && left > 0; left--)
    found = walk(routes, segmentsOf(found.redirectTo));
  return Array.isArray(found) ? found : [];
}

/**
 * Starts fetching the code of the first screen while the app boots, instead of after the
 * router has started: the module loader keeps the answer for the router's own call.
 */
export function preloadRoute(routes: Routes, path: string): void {
  for (const route of matchedRoutes(routes, path)) {
    if (!route.loadComponent) continue;
    try {
      const loading = route.loadComponent();
      // The router loads it again and reports a failure itself.
      if (loading instanceof Promise) loading.catch(() => undefined);
    } catch {
      // as above
    }
  }
}

/** What a screen asks for before it exists, so its first answers are on their way while its code loads. */
export type Prefetch = () => void;

/** Runs the `prefetch` of every route of `path`; call it in an injection context. */
export function prefetchRoute(routes: Routes, path: string): void {
  for (const route of matchedRoutes(routes, path)) {
    const prefetch = route.data?.['prefetch'] as Prefetch | undefined;
    try {
      prefetch?.();
    } catch {
      // The screen asks again itself.
    }
  }
}
