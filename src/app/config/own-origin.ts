/**
 * A configured service address may be a path of the app's own origin ("/listing"): the first
 * screen then pays for one connection, with no CORS preflight. Such addresses are made whole
 * once, as the configuration is read, so every caller (tile templates, page tags, sharing) sees
 * an absolute address, and a configuration with absolute addresses is taken as it is. Members
 * named "…Path" are suffixes joined to a base address and are left alone.
 */
export function withOwnOrigin<T>(config: T, origin: string): T {
  return resolve(config, origin) as T;
}

function resolve(value: unknown, origin: string, key = ''): unknown {
  if (typeof value === 'string')
    return !key.endsWith('Path') && isOwnPath(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => resolve(item, origin, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, resolve(item, origin, name)]),
    );
  return value;
}

/** "/x" but not "//host/x", which names another host. */
export const isOwnPath = (value: string): boolean => /^\/(?!\/)/.test(value);
