/** What the build tells the service worker: its version and every file of the app's shell, by path. */
export interface OfflineManifest {
  /** Changes with the content of any shell file. */
  readonly version: string;
  /** "/index.html", "/assets/index-B49tlptx.js", "/manifest.webmanifest", ... */
  readonly files: readonly string[];
}

/** The message a page posts to a waiting worker to make it take over now. */
export const ACTIVATE_MESSAGE = 'pixaro:activate';
export const SHELL_CACHE_PREFIX = 'pixaro-shell-';
/**
 * Artwork pictures the player has opened or seen, kept across versions of the app: by the service
 * worker as they are fetched, and by the game's download cache (one copy of each picture), within
 * the bound of `pictureCacheBound.ts`.
 */
export const PICTURE_CACHE = 'pixaro-pictures';
/** Where the game's downloads were kept before they shared the picture cache; merged into it and removed. */
export const LEGACY_DOWNLOAD_CACHE = 'pixaro-downloads';
/** The page every address of the app's own routes loads. */
export const APP_PAGE = '/index.html';

export interface RoutedRequest {
  readonly url: string;
  readonly method: string;
  /** "navigate" for a page load. */
  readonly mode: string;
  /** "reload" and "no-store" ask past every cache. */
  readonly cache: string;
}

export type OfflineRoute =
  /** A shell file: from the shell cache, or from the network first when the request asks past caches. */
  | { readonly kind: 'shell'; readonly key: string; readonly networkFirst: boolean }
  /** An artwork picture: the kept copy, else the network's answer, kept. */
  | { readonly kind: 'picture' }
  /** Not the worker's business: the request goes on as if there were no worker. */
  | { readonly kind: 'network' };

const PICTURE = /\.(png|gif|webp|jpe?g)$/i;
/** The local cloud's own addresses and the playground, whose pages are not the app's. */
const NOT_APP_PAGES = ['/artworks/', '/playground', '/_local/'];

/**
 * Where the service worker takes a request from. The app's shell (its built files, and its page for
 * a load of any of its routes) comes from the shell cache; artwork pictures (under "/artworks/" on
 * the app's origin, or a picture from any other origin) come from the picture cache once fetched.
 * Everything else, the cloud services among them, goes to the network untouched.
 */
export function routeRequest(request: RoutedRequest, origin: string, shellFiles: ReadonlySet<string>): OfflineRoute {
  if (request.method !== 'GET') return { kind: 'network' };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: 'network' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'network' };
  const networkFirst = request.cache === 'reload' || request.cache === 'no-store';
  if (url.origin !== origin) return PICTURE.test(url.pathname) ? { kind: 'picture' } : { kind: 'network' };
  const path = url.pathname;
  if (shellFiles.has(path) && path !== APP_PAGE) return { kind: 'shell', key: path, networkFirst };
  if (path.startsWith('/artworks/')) return PICTURE.test(path) ? { kind: 'picture' } : { kind: 'network' };
  const isAppPage = request.mode === 'navigate' && !NOT_APP_PAGES.some((prefix) => path.startsWith(prefix)) && (path === APP_PAGE || !/\.[^/]*$/.test(path));
  if (isAppPage && shellFiles.has(APP_PAGE)) return { kind: 'shell', key: APP_PAGE, networkFirst };
  return { kind: 'network' };
}
