export const FEATURED_ROUTE = '/tabs/new-release';

/**
 * The in-app route a deep link names: what follows the last occurrence of the web app's domain.
 * Undefined when nothing follows. A route that would leave the app becomes the Featured tab.
 */
export function deepLinkRoute(address: string, split: string): string | undefined {
  const at = split ? address.lastIndexOf(split) : -1;
  const route = at >= 0 ? address.slice(at + split.length) : address;
  if (!route) return undefined;
  return inAppRoute(route);
}

const base = 'http://app.invalid';

/** Keeps only the path, query and fragment of a route that stays on the app's own origin. */
export function inAppRoute(route: string): string {
  if (!route.startsWith('/') || route.startsWith('//') || route.includes('\\'))
    return FEATURED_ROUTE;
  try {
    const url = new URL(route, base);
    if (url.origin !== base) return FEATURED_ROUTE;
    return url.pathname + url.search + url.hash;
  } catch {
    return FEATURED_ROUTE;
  }
}

/** The address that resolves a short link: its first "/t/" becomes "/g/". */
export const shortLinkLookup = (address: string): string => address.replace('/t/', '/g/');
