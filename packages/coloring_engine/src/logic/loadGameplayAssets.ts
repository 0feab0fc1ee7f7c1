import type { GameplayAssets } from './GameplayAssets.ts';
import { GameplayAssetsLoader } from './GameplayAssetsLoader.ts';
import { ArtworkWorker } from './artwork/ArtworkWorker.ts';
import { loadNumbersFont } from './artwork/numbersFont.ts';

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

/** Processes in this thread (Node tests and tools). */
export const inProcessAssetsLoadRunner: AssetsLoadRunner = async (url, bytes) => new GameplayAssetsLoader(url).process(bytes);

export function defaultAssetsLoadRunner(): AssetsLoadRunner {
  return typeof Worker !== 'undefined' && typeof window !== 'undefined' ? workerAssetsLoadRunner : inProcessAssetsLoadRunner;
}

/**
 * The whole loading of one game's assets: the picture's bytes from `source`, processing in the
 * background, then the atlas drawn here with the bundled font, then the glyph layouts released.
 */
export async function loadGameplayAssets(
  url: string,
  run: AssetsLoadRunner = defaultAssetsLoadRunner(),
  source: ArtworkBytesSource = fetchArtworkBytes,
): Promise<GameplayAssets> {
  const [assets] = await Promise.all([source(url).then((bytes) => run(url, bytes)), loadNumbersFont()]);
  const loader = new GameplayAssetsLoader(url, assets);
  loader.renderAtlases();
  loader.dispose();
  return assets;
}
