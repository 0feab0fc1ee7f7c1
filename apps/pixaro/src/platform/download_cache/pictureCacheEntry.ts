// How the game's download cache keeps a picture in the service worker's picture cache. The worker
// is built as one file that shares no module with the app, so these repeat its own constants
// (`service_worker/pictureCacheBound.ts`); a test holds the two equal.

/** The service worker's picture cache, which the download cache shares: one copy of each picture. */
export const SHARED_PICTURE_CACHE = 'pixaro-pictures';
/** The header under which a kept picture records its size, for the worker's bound. */
export const KEPT_PICTURE_SIZE_HEADER = 'X-Pixaro-Bytes';

/** A response to keep for `bytes`, recording its size. */
export function keptPictureResponse(bytes: Uint8Array): Response {
  return new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { [KEPT_PICTURE_SIZE_HEADER]: String(bytes.byteLength) } });
}
