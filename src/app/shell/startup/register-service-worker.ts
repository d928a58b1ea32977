import { Capacitor } from '@capacitor/core';

/** The web build caches its shell for repeat visits; the phone app ships its files and needs none. */
export function registerServiceWorker(): void {
  if (
    Capacitor.isNativePlatform() ||
    !('serviceWorker' in navigator) ||
    !globalThis.isSecureContext
  )
    return;
  // After the first screen has painted, so the worker's downloads never compete with it.
  globalThis.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.warn('Service worker not registered:', error));
  });
}
