import { isWebAddress } from '../core/device/device-service';

/**
 * Opens the connections the first screen will need while the app is still starting. Data calls
 * are anonymous CORS requests and photos are plain image loads: the browser keeps those in
 * separate connection pools, so each gets its own hint.
 */
export function preconnect(
  addresses: { data: readonly unknown[]; images: readonly unknown[] },
  doc: Document = document,
  ownOrigin: string | undefined = doc.location?.origin,
): void {
  const origins = (list: readonly unknown[]) =>
    new Set(list.filter(isWebAddress).map((address) => new URL(address).origin));
  const add = (origin: string, anonymous: boolean) => {
    // The page's own connection is open already.
    if (origin === ownOrigin) return;
    // The page itself already hints the origins its configuration ships with.
    const hinted = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].some(
      (link) =>
        link.href.replace(/\/$/, '') === origin && (link.crossOrigin === 'anonymous') === anonymous,
    );
    if (hinted) return;
    const link = doc.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (anonymous) link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
  };
  for (const origin of origins(addresses.data)) add(origin, true);
  for (const origin of origins(addresses.images)) add(origin, false);
}
