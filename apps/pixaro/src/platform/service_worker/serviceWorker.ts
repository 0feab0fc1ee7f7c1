// The app's service worker, built into /sw.js: it keeps the app's shell (the build's files) and the
// artwork pictures the player has met, so that a player who has started once can play without the
// cloud. The build replaces the manifest's placeholder below with the real list and version.
import { answerAuthStorageMessage } from './authStorageMessages.ts';
import { ACTIVATE_MESSAGE, PICTURE_CACHE, SHELL_CACHE_PREFIX, routeRequest, type OfflineManifest } from './offlineRoutes.ts';

interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerFetchEvent extends WorkerEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerMessageEvent extends WorkerEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  readonly location: Location;
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const manifest = JSON.parse('__PIXARO_OFFLINE_MANIFEST__') as OfflineManifest;
const shellCache = `${SHELL_CACHE_PREFIX}${manifest.version}`;
const shellFiles = new Set(manifest.files);

// Installing keeps every shell file of this version, each checked with the server (a file the page
// has just loaded comes back as "not modified", so the install costs little beside the start); one
// that cannot be read fails the install, and the browser tries again at a later start. A new
// version waits until the app's pages of the version before have closed (the next start), or until
// a page asks.
scope.addEventListener('install', (event) => {
  event.waitUntil(scope.caches.open(shellCache).then((cache) => cache.addAll(manifest.files.map((file) => new Request(file, { cache: 'no-cache' })))));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await scope.caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== shellCache).map((name) => scope.caches.delete(name)));
      // The first version takes the page that installed it, so the pictures it shows are kept already.
      await scope.clients.claim();
    })(),
  );
});

scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === ACTIVATE_MESSAGE) event.waitUntil(scope.skipWaiting());
  else answerAuthStorageMessage(event.data, event.ports);
});

scope.addEventListener('fetch', (event) => {
  const route = routeRequest(event.request, scope.location.origin, shellFiles);
  if (route.kind === 'shell') event.respondWith(shellResponse(event.request, route.key, route.networkFirst));
  else if (route.kind === 'picture') event.respondWith(pictureResponse(event.request));
});

async function shellResponse(request: Request, key: string, networkFirst: boolean): Promise<Response> {
  const cache = await scope.caches.open(shellCache);
  if (networkFirst) {
    try {
      return await fetch(request);
    } catch (error) {
      const kept = await cache.match(key);
      if (kept !== undefined) return kept;
      throw error;
    }
  }
  return (await cache.match(key)) ?? fetch(request);
}

async function pictureResponse(request: Request): Promise<Response> {
  const cache = await scope.caches.open(PICTURE_CACHE);
  const kept = await cache.match(request.url);
  if (kept !== undefined) return kept;
  const response = await fetch(request);
  // Only a real answer is kept (an opaque one may hide an error); the picture under an address never changes.
  if (response.ok) await cache.put(request.url, response.clone());
  return response;
}
