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

/** How long a load started ahead of its game is kept for that game to take it. */
export const EARLY_LOAD_KEPT_MS = 10_000;

interface EarlyLoad {
  readonly url: string;
  readonly assets: Promise<GameplayAssets>;
  readonly expiry: ReturnType<typeof setTimeout>;
}

/** The one load started ahead of its game, until that game takes it or it expires. */
let early: EarlyLoad | null = null;

/**
 * Starts loading a game's assets before its game exists (when the finger comes down on its
 * picture), with the default runner; the next `loadGameplayAssets` of the same address with the
 * default runner takes this load instead of starting its own. One such load is kept at a time (a
 * new one replaces it), for `EARLY_LOAD_KEPT_MS` at most. Its failure reaches the game that takes it.
 *
 * With `cache`, the name of a Cache API cache that may keep the picture under its address, the
 * page's worker reads it itself, from there or else with one GET: while a finger is on the glass
 * the browser holds back the answers of storage and network on the page's thread (for up to about
 * 100 ms), not on a worker's. Where neither gives it, `source` reads it as without (and keeping
 * what it downloads stays `source`'s work: the worker keeps nothing).
 */
export function startGameplayAssetsLoad(url: string, source: ArtworkBytesSource = fetchArtworkBytes, cache?: string): void {
  if (early?.url === url) return;
  dropEarlyLoad();
  const run = defaultAssetsLoadRunner();
  const assets = (async () => {
    const cached = cache !== undefined && run === workerAssetsLoadRunner ? await artworkWorker().processCached(url, cache) : null;
    return cached ?? run(url, await source(url));
  })();
  // A load nobody takes fails silently; the one taken fails its game.
  assets.catch(() => undefined);
  early = { url, assets, expiry: setTimeout(dropEarlyLoad, EARLY_LOAD_KEPT_MS) };
}

function dropEarlyLoad(): void {
  if (early === null) return;
  clearTimeout(early.expiry);
  early = null;
}

function takeEarlyLoad(url: string): Promise<GameplayAssets> | null {
  if (early?.url !== url) return null;
  const { assets } = early;
  dropEarlyLoad();
  return assets;
}

/**
 * The whole loading of one game's assets: the picture's bytes from `source`, processed by `run`
 * (in the background on a page; without a runner, the load started ahead for this address when
 * there is one, see `startGameplayAssetsLoad`). The numbers atlas is the runner's: the page's
 * worker sets it on the assets shortly after handing them over (see
 * `GameplayAssets.numbersAtlasChanges`), after their grid segments.
 */
export async function loadGameplayAssets(url: string, run?: AssetsLoadRunner, source: ArtworkBytesSource = fetchArtworkBytes): Promise<GameplayAssets> {
  if (run === undefined) {
    const started = takeEarlyLoad(url);
    if (started !== null) return started;
  }
  return (run ?? defaultAssetsLoadRunner())(url, await source(url));
}
