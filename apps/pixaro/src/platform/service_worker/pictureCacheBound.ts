// The bound of the picture cache, which the service worker and the game's download cache share:
// one copy of every picture, the least recently used going first once the bound is passed. The
// worker is built as one file that shares no module with the app: what both need is repeated in
// `download_cache/pictureCacheEntry.ts` and in the save files' own modules, and a test holds the
// copies equal.

/** The folder of the save files; an artwork with a progress file there has a game in progress. */
export const SAVE_FOLDER = 'games';

/** At most this many pictures are kept... */
export const PICTURE_CACHE_MAX_ENTRIES = 400;
/** ...and at most this many bytes of them. */
export const PICTURE_CACHE_MAX_BYTES = 48 * 1024 * 1024;
/** The header under which a kept picture records its size, so that a trim reads no body. */
export const PICTURE_SIZE_HEADER = 'X-Pixaro-Bytes';

/** What a trim needs of the browser's cache: its keys oldest first (the Cache API's order), an entry, a removal. */
export interface TrimmedCache {
  keys(): Promise<readonly { readonly url: string }[]>;
  match(url: string): Promise<Response | undefined>;
  delete(url: string): Promise<boolean>;
}

export interface PictureCacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

/** A response to keep for `bytes`, recording its size. */
export function keptPicture(bytes: ArrayBuffer | Uint8Array, contentType: string | null): Response {
  const headers = new Headers({ [PICTURE_SIZE_HEADER]: String(bytes.byteLength) });
  if (contentType !== null) headers.set('Content-Type', contentType);
  return new Response(bytes as BodyInit, { headers });
}

/** The size of a kept picture: its recorded one, or (kept before sizes were recorded) its body's. */
async function sizeOf(response: Response): Promise<number> {
  const header = response.headers.get(PICTURE_SIZE_HEADER);
  const recorded = header === null ? NaN : Number(header);
  if (Number.isInteger(recorded) && recorded >= 0) return recorded;
  return (await response.arrayBuffer()).byteLength;
}

/**
 * Removes the least recently used pictures (the oldest keys: a use puts its picture back at the end)
 * until at most `maxEntries` pictures of at most `maxBytes` bytes remain, passing over every picture
 * `protectedUrl` answers true for (the picture of a game in progress). Returns the addresses removed.
 * The protected pictures alone may exceed the bound: they stay.
 */
export async function trimPictureCache(cache: TrimmedCache, protectedUrl: (url: string) => boolean, limits: PictureCacheLimits): Promise<string[]> {
  const keys = await cache.keys();
  const entries: { url: string; bytes: number }[] = [];
  let total = 0;
  for (const { url } of keys) {
    const response = await cache.match(url);
    if (response === undefined) continue;
    const bytes = await sizeOf(response);
    entries.push({ url, bytes });
    total += bytes;
  }
  let count = entries.length;
  const removed: string[] = [];
  for (const entry of entries) {
    if (count <= limits.maxEntries && total <= limits.maxBytes) break;
    if (protectedUrl(entry.url)) continue;
    if (await cache.delete(entry.url)) removed.push(entry.url);
    count--;
    total -= entry.bytes;
  }
  return removed;
}

/** The artwork's id in the save folder (the hexadecimal SHA-256 of its address), by the worker's Web Crypto. */
export async function artworkIdInWorker(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
