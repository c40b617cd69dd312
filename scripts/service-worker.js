// The web app's service worker. The build puts a line before this one:
//   const BUILD = { version, builtAt, files };
// It keeps the page and the build's files in a cache of that build, so that a repeat visit starts
// without the network and an offline start opens the app (which then says it cannot connect).
// Only this origin's build files and page addresses are answered from it; everything else, the
// back-end's answers first of all, goes to the network untouched and is never stored.
/* global BUILD */

const PREFIX = 'moxel-';
const CACHE = `${PREFIX}${BUILD.builtAt}-${BUILD.version}`;
const FILES = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // The page is revalidated (it is the one file whose address does not change with its
      // content); the others are fetched as usual, mostly from the HTTP cache of the visit.
      await cache.addAll(
        BUILD.files.map((file) => (file === '/' ? new Request('/', { cache: 'no-cache' }) : file)),
      );
      // A new build takes over at once: the next start is answered from it.
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The build before this one stays: a page still open on it may yet load its screens.
      const ours = (await caches.keys())
        .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
        .sort((a, b) => builtAt(b) - builtAt(a));
      await Promise.all(ours.slice(1).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

function builtAt(cacheName) {
  return Number(cacheName.slice(PREFIX.length).split('-')[0]) || 0;
}

/** A page address of the app: no file extension, as the server answers them with the page. */
function isAppRoute(pathname) {
  return !/\.[A-Za-z0-9]+$/.test(pathname);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate' && isAppRoute(url.pathname)) {
    event.respondWith(fromCache(CACHE, '/', request));
  } else if (isHashed(url.pathname)) {
    // Named by their content: any build's copy is the same file, and a page still open on the
    // build before may yet load its screens.
    event.respondWith(fromCache(null, url.pathname, request));
  } else if (FILES.has(url.pathname)) {
    // The manifest, icons, splash picture and favicon keep their names across builds: only this
    // build's copy is the right one.
    event.respondWith(fromCache(CACHE, url.pathname, request));
  }
});

/** The bundler's and the assets' files, whose names change with their content. */
function isHashed(pathname) {
  return /^\/(_expo|assets)\/.*\.\w+$/.test(pathname);
}

/**
 * The cached answer for `key` (in `cacheName`, or in any of ours: this build's first, the others'
 * listed only when it lacks the file), else the network's.
 */
async function fromCache(cacheName, key, request) {
  const own = await caches.open(cacheName ?? CACHE).then((cache) => cache.match(key));
  const hit = own ?? (cacheName === null ? await olderMatch(key) : undefined);
  return hit ?? fetch(request);
}

/** `key` in the caches of this worker's earlier builds, if any holds it. */
async function olderMatch(key) {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX) && name !== CACHE);
  for (const name of names) {
    const hit = await caches.open(name).then((cache) => cache.match(key));
    if (hit !== undefined) return hit;
  }
  return undefined;
}
