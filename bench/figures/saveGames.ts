import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ArtworkEntity,
  BoardPainting,
  GameplayAssetsLoader,
  PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel,
  PaletteColorData,
  snapshotGameProgress,
  type GameProgressData,
} from 'coloring_engine/internal';
import { LocalSaveGameManager } from '../../apps/pixaro/src/data/implementation/save_game/LocalSaveGameManager.ts';
import { SaveFileInfo } from '../../apps/pixaro/src/data/implementation/save_game/SaveFileInfo.ts';
import { getArtworkId } from '../../apps/pixaro/src/data/implementation/save_game/artworkId.ts';
import { NodeFsDocumentsDirectory } from '../../apps/pixaro/src/platform/documents/NodeFsDocumentsDirectory.ts';
import { MemoryDownloadCache } from '../../apps/pixaro/src/platform/download_cache/MemoryDownloadCache.ts';
import { board255 } from '../boards.ts';
import { figure, median, summarize, type BenchSuite } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/** Measured rounds: each gives one sample of every kind. */
const ROUNDS = 15;
const WARMUP_ROUNDS = 2;
/** Calls of one kind in a row; one sample is their median. */
const BLOCK = 8;
/** Browser autosaves timed, one sample each. */
const AUTOSAVE_RUNS = 25;

/** The 255 x 255 board with every cell painted correctly, as the engine hands it to a save. */
function fullyPainted255(png: Uint8Array): GameProgressData {
  const assets = new GameplayAssetsLoader('bench').process(png);
  const remaining = assets.palette.map((entry, position) => new PaletteColorData(entry.number, position, entry.color, 0, entry.count));
  const painting = new BoardPainting(assets, remaining, new PaintIncorrectlyPaintedPixelMixingWithGraySourcePixel(), {
    onColorFinished: () => undefined,
    onNoColorsLeft: () => undefined,
  });
  for (let y = 0; y < assets.height; y++) {
    for (let x = 0; x < assets.width; x++) painting.paintArtworkXY(x, y, assets.cellColors[x + y * assets.width], true);
  }
  return snapshotGameProgress(assets, painting.remainingPaletteColors);
}

/**
 * The time of one call in a block of `BLOCK` calls in a row, in ms: the median of the block, so
 * that a call that meets a collection or a disk flush does not move the sample.
 */
async function blockSample(run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < BLOCK; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Save and load of a fully painted 255 x 255 game on Node's fs (warm: the source-picture copy is
 * there), each against one plain write or read of as many bytes (progress file plus thumbnail) in the
 * same run; and the longest main-thread task of the autosave of that game in Chromium, against one frame.
 */
export const saveGamesSuite: BenchSuite = {
  name: 'saveGames',
  async measure() {
    const png = board255();
    const progress = fullyPainted255(png);
    const root = mkdtempSync(join(tmpdir(), 'pixaro-bench-saves-'));
    try {
      const reporter = { recordError: (error: unknown, reason: string) => console.error(reason, error) };
      const manager = new LocalSaveGameManager(new MemoryDownloadCache(async () => new Response(png as Uint8Array<ArrayBuffer>)), {
        documentsDirectory: () => new NodeFsDocumentsDirectory(root),
        errorReporter: reporter,
      });
      const artwork = new ArtworkEntity('https://cdn.example/board-255.png');
      await manager.save(artwork, progress);
      const info = new SaveFileInfo(await getArtworkId(artwork.url));
      const bytes = statSync(join(root, info.progressFilePath)).size + statSync(join(root, info.progressImagePath)).size;
      const plain = new Uint8Array(bytes).map((_, i) => (i * 131) & 0xff);
      const plainPath = join(root, 'plain.bin');

      // Each kind runs in a block of its own, so that every measured call follows one of its own kind
      // (a write leaves the disk busy with its write-back; a save should not pay for the reference's).
      // A sample is a block's median; the figure is the median of the rounds' samples, its spread theirs.
      const saves: number[] = [];
      const loads: number[] = [];
      const writes: number[] = [];
      const reads: number[] = [];
      for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
        const measured = round >= WARMUP_ROUNDS;
        const sample = async (into: number[], run: () => unknown) => {
          const time = await blockSample(run);
          if (measured) into.push(time);
        };
        await sample(writes, () => writeFileSync(plainPath, plain));
        await sample(saves, () => manager.save(artwork, progress));
        await sample(reads, () => readFileSync(plainPath));
        await sample(loads, async () => {
          const loaded = await manager.load(artwork);
          if (loaded?.solvedVertexPositions.length !== progress.solvedVertexPositions.length) throw new Error('load gave back another game');
        });
      }
      // The longest main-thread task of an autosave in Chromium, against one frame at 60 Hz.
      const autosave = await measureInBrowser('autosave', { runs: AUTOSAVE_RUNS });
      return [
        figure('save-255', summarize(saves), 'ms', summarize(writes), 'reference: one plain write of as many bytes'),
        figure('load-255', summarize(loads), 'ms', summarize(reads), 'reference: one plain read of as many bytes'),
        figure('autosave-255-longest-task', autosave.value, 'ms', autosave.reference, 'reference: one frame at 60 Hz'),
      ];
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  },
};
