import { summarize, type Summary } from '../../Figure.ts';
import { decode, encode } from 'fast-png';
import { ArtworkEntity, BoardPainting, GameplayAssetsLoader, PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel, PaletteColorData, snapshotGameProgress } from 'coloring_engine/internal';
import boardUrl from '../../../apps/cloud/catalogue/big/creatures-256.png?url';
import { LocalSaveGameManager } from '../../../apps/pixaro/src/data/implementation/save_game/LocalSaveGameManager.ts';
import { openDocumentsDirectory } from '../../../apps/pixaro/src/platform/documents/openDocumentsDirectory.ts';
import { MemoryDownloadCache } from '../../../apps/pixaro/src/platform/download_cache/MemoryDownloadCache.ts';
import { longestTaskDuring } from './longestTaskDuring.ts';

// The longest main-thread task while the game autosaves a fully painted 255 x 255 board on the
// browser's private file system: what the autosave does (a snapshot of the game's arrays, then the
// save-game manager's save), timed by a heartbeat of message-channel tasks; the longest gap between
// two beats is the longest task. The reference is one frame at 60 Hz.

const FRAME_MS = 1000 / 60;

/** The bundled 256 x 256 picture cut to 255 x 255, every cell painted correctly. */
async function fullyPaintedBoard() {
  const png256 = decode(new Uint8Array(await (await fetch(boardUrl)).arrayBuffer()));
  const data = new Uint8Array(255 * 255);
  for (let y = 0; y < 255; y++) data.set((png256.data as Uint8Array).subarray(y * 256, y * 256 + 255), y * 255);
  const png = encode({ width: 255, height: 255, data, depth: 8, channels: 1, palette: png256.palette });
  const assets = new GameplayAssetsLoader('bench').process(png);
  const remaining = assets.palette.map((entry, position) => new PaletteColorData(entry.number, position, entry.color, 0, entry.count));
  const painting = new BoardPainting(assets, remaining, new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel(), {
    onColorFinished: () => undefined,
    onNoColorsLeft: () => undefined,
  });
  for (let y = 0; y < assets.height; y++) for (let x = 0; x < assets.width; x++) painting.paintArtworkXY(x, y, assets.cellColors[x + y * assets.width], true);
  return { png, assets, painting };
}

export async function autosaveBenchmark(options: Record<string, unknown>): Promise<{ value: Summary; reference: Summary }> {
  const runs = Number(options.runs ?? 9);
  const { png, assets, painting } = await fullyPaintedBoard();
  const manager = new LocalSaveGameManager(new MemoryDownloadCache(async () => new Response(png as Uint8Array<ArrayBuffer>)), {
    documentsDirectory: () => openDocumentsDirectory(),
    errorReporter: { recordError: (error, reason) => console.error(reason, error) },
  });
  const artwork = new ArtworkEntity('https://cdn.example/board-255.png');
  const autosave = () => manager.save(artwork, snapshotGameProgress(assets, painting.remainingPaletteColors));
  await autosave(); // the first save also copies the source picture
  await autosave();
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) longest.push(await longestTaskDuring(autosave));
  return { value: summarize(longest), reference: { median: FRAME_MS, spread: 0, samples: 1 } };
}
