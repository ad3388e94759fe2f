/* Tavi's service worker: keeps the app shell so the app opens on a dropped connection and shows
 * its own "no connection" message instead of the browser's error page.
 * The web build prepends SHELL (what index.html loads) and VERSION (one per build) to this file.
 * Backend, map and local-tool requests are never touched: they always go to the network. */
/* global SHELL, VERSION */
'use strict';

if (typeof SHELL === 'undefined') {
  // The development server serves this file as it stands: no shell to keep, so step aside.
  self.addEventListener('install', () => self.skipWaiting());
  self.addEventListener('activate', () => self.registration.unregister());
} else {
  const CACHE = 'tavi-shell-' + VERSION;
  const PASS_THROUGH = /^\/(redad|dev|maps|socket\.io)(\/|$)/;
  // Metro names bundles and assets after their content: such a file never changes.
  const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches
        .open(CACHE)
        .then((cache) => cache.addAll(SHELL))
        .then(() => self.skipWaiting()),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names.filter((name) => name.startsWith('tavi-shell-') && name !== CACHE).map((name) => caches.delete(name)),
          ),
        )
        .then(() => self.clients.claim()),
    );
  });

  const keep = (request, response) => {
    if (response.status === 200 && response.type === 'basic') {
      const copy = response.clone();
      caches.open(CACHE).then((cache) => cache.put(request, copy));
    }
    return response;
  };

  // The network's answer when there is one (a new build shows at once), the kept copy otherwise.
  const networkFirst = (request, fallback) =>
    fetch(request)
      .then((response) => keep(fallback || request, response))
      .catch(() =>
        caches.match(fallback || request).then((kept) => kept || Response.error()),
      );

  const cacheFirst = (request) =>
    caches.match(request).then((kept) => kept || fetch(request).then((response) => keep(request, response)));

  const ours = (address) => {
    const url = new URL(address, self.location.href);
    return url.origin === self.location.origin && !PASS_THROUGH.test(url.pathname);
  };

  // The page names the files it loaded before this worker took charge (its pictures, fonts and
  // chunks); they come out of the browser's own cache, so keeping them costs no download.
  self.addEventListener('message', (event) => {
    const files = event.data && Array.isArray(event.data.keep) ? event.data.keep.filter(ours) : [];
    event.waitUntil(
      caches.open(CACHE).then((cache) =>
        Promise.all(
          files.map((file) =>
            cache.match(file).then((kept) => kept || cache.add(file).catch(() => undefined)),
          ),
        ),
      ),
    );
  });

  self.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    if (!ours(request.url)) return;
    const url = new URL(request.url);
    // Every screen's address is the same app: one kept copy of index.html answers them all.
    if (request.mode === 'navigate') return event.respondWith(networkFirst(request, '/'));
    if (HASHED.test(url.pathname)) return event.respondWith(cacheFirst(request));
    event.respondWith(networkFirst(request));
  });
}
