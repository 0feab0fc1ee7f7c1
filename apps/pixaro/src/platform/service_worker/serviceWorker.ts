// The app's service worker, built into /sw.js: it keeps the app's shell (the build's files) and the
// artwork pictures the player has met, so that a player who has started once can play without the
// cloud. The build replaces the manifest's placeholder below with the real list and version.
import { answerAuthStorageMessage } from './authStorageMessages.ts';
import { ACTIVATE_MESSAGE, LEGACY_DOWNLOAD_CACHE, PICTURE_CACHE, SHELL_CACHE_PREFIX, routeRequest, type OfflineManifest } from './offlineRoutes.ts';
import { artworkIdInWorker, keptPicture, PICTURE_CACHE_MAX_BYTES, PICTURE_CACHE_MAX_ENTRIES, SAVE_FOLDER, trimPictureCache } from './pictureCacheBound.ts';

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
  readonly navigator: { readonly storage: { getDirectory(): Promise<FileSystemDirectoryHandle> } };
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
      if (names.includes(LEGACY_DOWNLOAD_CACHE)) await mergeLegacyDownloads();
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
  else if (route.kind === 'picture') event.respondWith(pictureResponse(event.request, event));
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

/** Pictures put back at the end of the cache's order in this worker's life: one write per picture, not one per use. */
const used = new Set<string>();

async function pictureResponse(request: Request, event: WorkerEvent): Promise<Response> {
  const cache = await scope.caches.open(PICTURE_CACHE);
  const kept = await cache.match(request.url);
  if (kept !== undefined) {
    if (!used.has(request.url)) {
      used.add(request.url);
      event.waitUntil(cache.put(request.url, kept.clone()).catch(() => undefined));
    }
    return kept;
  }
  const response = await fetch(request);
  // Only a real answer is kept (an opaque one may hide an error); the picture under an address never changes.
  if (response.ok) {
    const bytes = await response.clone().arrayBuffer();
    await cache.put(request.url, keptPicture(bytes, response.headers.get('Content-Type')));
    used.add(request.url);
    event.waitUntil(trimSoon());
  }
  return response;
}

let trimming: Promise<void> | null = null;

/** One trim for the pictures kept in a moment (a screen of tiles), a moment after the first. */
function trimSoon(): Promise<void> {
  trimming ??= new Promise<void>((resolve) => setTimeout(resolve, 500))
    .then(async () => {
      const inProgress = await gamesInProgress();
      // Without the list of games in progress nothing is removed: one of them might be.
      if (inProgress === null) return;
      const cache = await scope.caches.open(PICTURE_CACHE);
      const requests = await cache.keys();
      const ids = new Map(await Promise.all(requests.map(async (request) => [request.url, await artworkIdInWorker(request.url)] as const)));
      const keys = async () => requests.map((request) => ({ url: request.url }));
      await trimPictureCache({ keys, match: (url) => cache.match(url), delete: (url) => cache.delete(url) }, (url) => inProgress.has(ids.get(url) ?? ''), {
        maxEntries: PICTURE_CACHE_MAX_ENTRIES,
        maxBytes: PICTURE_CACHE_MAX_BYTES,
      });
    })
    .catch((error: unknown) => console.warn('Non-fatal error: trimming the picture cache failed', error))
    .finally(() => {
      trimming = null;
    });
  return trimming;
}

/** The ids of the artworks with a game in progress (a progress file in the save folder), or null when the folder cannot be read. */
async function gamesInProgress(): Promise<Set<string> | null> {
  try {
    const root = await scope.navigator.storage.getDirectory();
    let games: FileSystemDirectoryHandle;
    try {
      games = await root.getDirectoryHandle(SAVE_FOLDER);
    } catch (error) {
      if ((error as { name?: string }).name === 'NotFoundError') return new Set();
      throw error;
    }
    const ids = new Set<string>();
    for await (const name of (games as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.endsWith('.progress')) ids.add(name.slice(0, -'.progress'.length));
    return ids;
  } catch {
    return null;
  }
}

/** The game's downloads were kept apart before they shared the picture cache: what is missing there moves over, then the old cache goes. */
async function mergeLegacyDownloads(): Promise<void> {
  const legacy = await scope.caches.open(LEGACY_DOWNLOAD_CACHE);
  const pictures = await scope.caches.open(PICTURE_CACHE);
  for (const request of await legacy.keys()) {
    if ((await pictures.match(request.url)) !== undefined) continue;
    const response = await legacy.match(request);
    if (response !== undefined) await pictures.put(request.url, keptPicture(await response.arrayBuffer(), response.headers.get('Content-Type')));
  }
  await scope.caches.delete(LEGACY_DOWNLOAD_CACHE);
  await trimSoon();
}
