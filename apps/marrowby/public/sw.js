/* global self, caches */
// Keeps the app shell on the device so a second visit starts without the network.
// Shop data never goes through this cache: the API, the admin routes and the server's own pages
// (payment, invoices, shop site, pictures) always reach the server.
// The web build fills in each release's scripts and a name taken from them, so a new release is a new
// worker with a cache of its own; screens load their code when first opened, and keeping all of it lets
// an offline visit open any of them.
const RELEASE = { id: 'unbuilt', scripts: [] };
const CACHE = `marrowby-shell-${RELEASE.id}`;
const SHELL = ['/', '/manifest.webmanifest', '/favicon.ico', '/icons/icon-192.png'];

async function precacheScripts(cache) {
  try {
    await cache.addAll(RELEASE.scripts);
  } catch {
    // A script that fails now is still cached on first use.
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL).then(() => precacheScripts(cache)))
      .then(() => self.skipWaiting()),
  );
});

// The new release takes over at once, and the caches of earlier releases go with their files.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

const SERVER_PATHS = ['/api/', '/admin/', '/pay/', '/invoices/', '/site', '/media/'];
const isImmutable = (path) => path.startsWith('/_expo/static/') || path.startsWith('/assets/') || path.startsWith('/icons/');

async function fromNetworkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    // Every app path shows the same page, so one copy stands for all of them.
    if (response.ok) await cache.put('/', response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match('/');
    if (cached) return cached;
    throw error;
  }
}

async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (SERVER_PATHS.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    event.respondWith(fromNetworkFirst(request));
  } else if (isImmutable(url.pathname)) {
    event.respondWith(fromCacheFirst(request));
  }
});
