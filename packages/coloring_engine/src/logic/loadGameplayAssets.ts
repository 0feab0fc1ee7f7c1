import type { GameplayAssets } from './GameplayAssets.ts';
import { GameplayAssetsLoader } from './GameplayAssetsLoader.ts';
import { ArtworkWorker, drawAtlasOnPage } from './artwork/ArtworkWorker.ts';

/** The picture's bytes at an address (a host hands its download cache; default: one plain GET). */
export type ArtworkBytesSource = (url: string) => Promise<Uint8Array>;

/** Processes picture bytes somewhere and gives back the assets on this thread. */
export type AssetsLoadRunner = (url: string, bytes: Uint8Array) => Promise<GameplayAssets>;

/** One plain GET; the body goes to the decoder whatever the status. */
export const fetchArtworkBytes: ArtworkBytesSource = async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer());

let sharedWorker: ArtworkWorker | null = null;

/** The page's one processing worker, made on first use and kept. */
export function artworkWorker(): ArtworkWorker {
  sharedWorker ??= new ArtworkWorker(() => new Worker(new URL('./artwork/assetsWorker.ts', import.meta.url), { type: 'module', name: 'artwork' }));
  return sharedWorker;
}

/** Processes on the page's long-lived worker. */
export const workerAssetsLoadRunner: AssetsLoadRunner = (url, bytes) => artworkWorker().process(url, bytes);

/** Processes in this thread, the numbers atlas drawn here too (Node tests and tools, pages without workers). */
export const inProcessAssetsLoadRunner: AssetsLoadRunner = async (url, bytes) => {
  const assets = new GameplayAssetsLoader(url).process(bytes);
  await drawAtlasOnPage(assets);
  return assets;
};

export function defaultAssetsLoadRunner(): AssetsLoadRunner {
  return typeof Worker !== 'undefined' && typeof window !== 'undefined' ? workerAssetsLoadRunner : inProcessAssetsLoadRunner;
}

/**
 * The whole loading of one game's assets: the picture's bytes from `source`, processed by `run`
 * (in the background on a page). The numbers atlas is the runner's: the page's worker sets it on
 * the assets shortly after handing them over (see `GameplayAssets.numbersAtlasChanges`).
 */
export async function loadGameplayAssets(
  url: string,
  run: AssetsLoadRunner = defaultAssetsLoadRunner(),
  source: ArtworkBytesSource = fetchArtworkBytes,
): Promise<GameplayAssets> {
  return run(url, await source(url));
}
