import { GameplayAssets } from '../GameplayAssets.ts';
import { toAssetsMessage, toErrorMessage, type CachedJob, type WorkerJob, type WorkerReply } from './assetsTransfer.ts';
import { decodeArtworkPicture, type IndexedPicture } from './decodeArtworkPicture.ts';
import { gridLinesOfPicture } from './gridLines.ts';
import { drawNumbersAtlas } from './numbersAtlas.ts';
import { loadNumbersFont } from './numbersFont.ts';
import { processArtwork } from './processArtwork.ts';

/** What the worker keeps of a job it answered, to make what follows the assets. */
export interface AnsweredJob {
  readonly id: number;
  readonly picture: IndexedPicture;
  readonly paletteLength: number;
}

/**
 * The processing worker's answer to one job, with the buffers to transfer back, and on success
 * what its later answers are made from. The assets go without their grid segments, which no
 * first frame needs: `answerGridJob` makes them next.
 */
export function answerWorkerJob({ id, bytes }: WorkerJob): { reply: WorkerReply; transfer: ArrayBuffer[]; answered: AnsweredJob | null } {
  try {
    const picture = decodeArtworkPicture(new Uint8Array(bytes));
    const assets = processArtwork(picture, new GameplayAssets(), { gridLines: false });
    const { message, transfer } = toAssetsMessage(assets);
    return { reply: { id, ok: true, assets: message }, transfer, answered: { id, picture, paletteLength: assets.palette.length } };
  } catch (error) {
    return { reply: { id, ok: false, error: toErrorMessage(error) }, transfer: [], answered: null };
  }
}

/** What the worker reads a cached job's picture with: its caches and its GET. */
export interface JobPictureReaders {
  readonly storage: Pick<CacheStorage, 'open'> | undefined;
  readonly fetch: (url: string) => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;
}

/**
 * The picture of a cached job, read here into a job to answer: from its cache, or where that does
 * not hold it with one plain GET (which the browser's own cache mostly answers: the page has just
 * shown the picture). Null when neither gives it (a failed status, no network, no cache here): the
 * page then reads the picture its own way, and meets and reports the failure there.
 */
export async function readCachedJob({ id, url, cache }: CachedJob, readers: JobPictureReaders = { storage: globalThis.caches, fetch: (u) => globalThis.fetch(u) }): Promise<WorkerJob | null> {
  try {
    const hit = await cachedResponse(readers.storage, cache, url);
    if (hit !== undefined) return { id, url, bytes: await hit.arrayBuffer() };
    const response = await readers.fetch(url);
    return response.ok ? { id, url, bytes: await response.arrayBuffer() } : null;
  } catch {
    return null;
  }
}

/** The cache's response for `url`; none where there are no caches here or they cannot be opened. */
async function cachedResponse(storage: Pick<CacheStorage, 'open'> | undefined, cache: string, url: string): Promise<Response | undefined> {
  try {
    return storage === undefined ? undefined : await (await storage.open(cache)).match(url);
  } catch {
    return undefined;
  }
}

/** The job's second answer: the grid segments of its picture, made from the decoded picture (its cells went with the assets). */
export function answerGridJob({ id, picture }: AnsweredJob): { reply: WorkerReply; transfer: ArrayBuffer[] } {
  const gridLines = gridLinesOfPicture(picture);
  return { reply: { id, gridLines }, transfer: [gridLines.buffer as ArrayBuffer] };
}

/**
 * The job's third answer: its numbers atlas drawn here with the bundled font on an
 * `OffscreenCanvas`, handed over as a picture. Without `OffscreenCanvas` (or when drawing fails,
 * reported on this worker's console) the atlas is null and the page draws it.
 */
export async function answerAtlasJob(id: number, paletteLength: number): Promise<{ reply: WorkerReply; transfer: Transferable[] }> {
  if (typeof OffscreenCanvas === 'undefined') return { reply: { id, atlas: null }, transfer: [] };
  try {
    await loadNumbersFont();
    const atlas = drawNumbersAtlas(paletteLength, (side) => {
      const canvas = new OffscreenCanvas(side, side);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No Canvas 2D on this worker to draw the numbers atlas on');
      return { image: canvas, context };
    });
    const image = (atlas.image as OffscreenCanvas).transferToImageBitmap();
    return { reply: { id, atlas: { side: atlas.side, image } }, transfer: [image] };
  } catch (error) {
    console.warn('The numbers atlas could not be drawn on the worker; the page draws it', error);
    return { reply: { id, atlas: null }, transfer: [] };
  }
}
