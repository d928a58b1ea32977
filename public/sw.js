// Offline shell and fast repeat visits: the app's own files only. The services' paths on this
// origin (/listing, /photos, …) are left to the network, so no answer that depends on the user is
// ever cached.
const SHELL = 'app-shell-v1';
const STATIC = 'app-static-v1';
const PRECACHE = [
  '/',
  '/manifest.webmanifest',
  '/assets/i18n/en.json',
  '/assets/icons/icon-192.png',
];

// The build's files named by their content hash, written in by the build (scripts/build-files.mjs):
// once cached they never change.
const HASHED = new Set(/* hashed files */ []);
// Settings must follow a redeploy at once; the network decides, the cache only covers offline.
const SETTINGS = /\/assets\/[a-z-]+\.config\.json$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((k) => k !== SHELL && k !== STATIC).map((k) => caches.delete(k))),
      )
      .then(() => self.clients.claim()),
  );
});

const put = (cacheName, request, response) => {
  if (response.ok) {
    const copy = response.clone();
    caches.open(cacheName).then((cache) => cache.put(request, copy));
  }
  return response;
};

// A page may come with its address's first view and the service answers it was drawn from
// (between these marks): the shell kept for every address is the page without them.
const FIRST_VIEW = /<!--first-view-->[\s\S]*?<!--\/first-view-->/;

const keepShell = (response) => {
  if (response.ok) {
    const { status, statusText, headers } = response;
    response
      .clone()
      .text()
      .then((page) => {
        const shell = new Response(page.replace(FIRST_VIEW, ''), { status, statusText, headers });
        return caches.open(SHELL).then((cache) => cache.put('/', shell));
      });
  }
  return response;
};

const networkFirst = (request, cacheName, fallback) =>
  fetch(request)
    .then((response) => put(cacheName, fallback ?? request, response))
    .catch(() => caches.match(fallback ?? request).then((hit) => hit ?? Response.error()));

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;

  if (request.mode === 'navigate') {
    // Every app route is the same page; offline, the cached page starts the app.
    event.respondWith(
      fetch(request)
        .then((response) => keepShell(response))
        .catch(() => caches.match('/').then((hit) => hit ?? Response.error())),
    );
  } else if (HASHED.has(url.pathname.slice(1))) {
    event.respondWith(
      caches
        .match(request)
        .then((hit) => hit ?? fetch(request).then((r) => put(STATIC, request, r))),
    );
  } else if (SETTINGS.test(url.pathname)) {
    event.respondWith(networkFirst(request, SHELL));
  } else if (url.pathname.startsWith('/assets/')) {
    // Translations and images: answer from the cache at once and refresh it behind the scenes.
    event.respondWith(
      caches.match(request).then((hit) => {
        const refresh = fetch(request).then((r) => put(STATIC, request, r));
        return hit ?? refresh;
      }),
    );
  }
});
