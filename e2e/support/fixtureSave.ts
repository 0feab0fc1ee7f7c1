import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ArtworkEntity, BoardPainting, GameplayAssetsLoader, PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel, PaletteColorData, snapshotGameProgress } from 'coloring_engine/internal';
import { LocalSaveGameManager } from '../../apps/pixaro/src/data/implementation/save_game/LocalSaveGameManager.ts';
import { NodeFsDocumentsDirectory } from '../../apps/pixaro/src/platform/documents/NodeFsDocumentsDirectory.ts';
import { MemoryDownloadCache } from '../../apps/pixaro/src/platform/download_cache/MemoryDownloadCache.ts';

// Save files as the game writes them, made outside the browser and put into a page's private file
// system: a player's progress from before, on an artwork address of the catalogue.

export interface SavedFile {
  readonly name: string;
  readonly bytes: number[];
}

/**
 * The save files of the artwork at `url` (its picture `png`) with every cell painted correctly
 * except the `leaveUnpainted` cells at the end, row-major.
 */
export async function fixtureSave(url: string, png: Uint8Array, leaveUnpainted: number): Promise<{ files: SavedFile[]; painted: number }> {
  const assets = new GameplayAssetsLoader(url).process(png);
  const remaining = assets.palette.map((entry, position) => new PaletteColorData(entry.number, position, entry.color, 0, entry.count));
  const painting = new BoardPainting(assets, remaining, new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel(), { onColorFinished: () => undefined, onNoColorsLeft: () => undefined });
  const opaque = Array.from({ length: assets.width * assets.height }, (_, i) => i).filter((i) => assets.cellColors[i]! >>> 24 !== 0);
  const toPaint = opaque.slice(0, opaque.length - leaveUnpainted);
  for (const cell of toPaint) painting.paintArtworkXY(cell % assets.width, Math.floor(cell / assets.width), assets.cellColors[cell]!, true);
  const root = mkdtempSync(join(tmpdir(), 'pixaro-fixture-save-'));
  try {
    const manager = new LocalSaveGameManager(new MemoryDownloadCache(async () => new Response(png as Uint8Array<ArrayBuffer>)), {
      documentsDirectory: () => new NodeFsDocumentsDirectory(root),
      errorReporter: {
        recordError: (error) => {
          throw error;
        },
      },
    });
    await manager.save(new ArtworkEntity(url), snapshotGameProgress(assets, painting.remainingPaletteColors));
    const games = join(root, 'games');
    const files = readdirSync(games).map((name) => ({ name, bytes: [...readFileSync(join(games, name))] }));
    return { files, painted: toPaint.length };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** Writes the files into the "games" folder of the page's origin's private file system. */
export function putSavedFiles(page: Page, files: readonly SavedFile[]): Promise<void> {
  return page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    const games = await root.getDirectoryHandle('games', { create: true });
    for (const { name, bytes } of list) {
      const writable = await (await games.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    }
  }, files);
}
