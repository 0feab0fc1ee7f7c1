import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { ArtworkEntity, type GameProgressData } from 'coloring_engine';
import { GameProgressRawImageUpdateEvent } from '../../../domain/usecase/game/GameProgressRawImageUpdateEvent.ts';
import { paintedBoard, paintedBoardColor, PAINTED_BOARD_SIDE, unpaintedGrey } from './testing/paintedBoard.ts';
import { managerFor, sha256Hex, tempDocuments } from './testing/saveGameTestKit.ts';

const ARTWORK_URL = 'https://cdn.example/pairs.png';
const ID = sha256Hex(ARTWORK_URL);
const artwork = new ArtworkEntity(ARTWORK_URL);
const CELLS = PAINTED_BOARD_SIDE * PAINTED_BOARD_SIDE;

/** Cells whose pixel in `image` shows the cell's colour (painted) rather than grey. */
function cellsShownPainted(image: { data: ArrayLike<number> }): number {
  let shown = 0;
  for (let cell = 0; cell < CELLS; cell++) {
    const color = paintedBoardColor(cell);
    const d = image.data;
    if (d[cell * 4] === ((color >>> 16) & 0xff) && d[cell * 4 + 1] === ((color >>> 8) & 0xff) && d[cell * 4 + 2] === (color & 0xff)) shown++;
  }
  return shown;
}

/** Cells painted in a progress file of `paintedBoard`: its one colour's painted count. */
const cellsInFile = (progress: GameProgressData) => progress.remainingPaletteColors[0].paintedCount;

/** Whether the progress picture is exactly the picture of its painted cells. */
function pictureAgrees(progress: GameProgressData): boolean {
  const painted = cellsInFile(progress);
  const data = progress.progressImage.data;
  for (let cell = 0; cell < CELLS; cell++) {
    const color = paintedBoardColor(cell);
    const grey = unpaintedGrey(cell);
    const want = cell < painted ? [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, 255] : [grey, grey, grey, 255];
    for (let c = 0; c < 4; c++) if (data[cell * 4 + c] !== want[c]) return false;
  }
  return true;
}

describe('a progress file and a thumbnail of different saves', () => {
  /** The progress file of a save with `fileCells` painted cells next to the thumbnail of one with `thumbCells`. */
  async function mixedPair(fileCells: number, thumbCells: number) {
    const { root, documents } = tempDocuments();
    const first = managerFor({ documents });
    await first.manager.save(artwork, paintedBoard(thumbCells));
    const thumb = readFileSync(join(root, 'games', `${ID}.thumb`));
    await first.manager.save(artwork, paintedBoard(fileCells));
    writeFileSync(join(root, 'games', `${ID}.thumb`), thumb);
    return { root, ...managerFor({ documents }) };
  }

  it.each([
    ['an older thumbnail (a crash after the progress file was replaced)', 40, 10],
    ['a newer thumbnail (the other order)', 10, 40],
    ['a thumbnail of no painted cell', 40, 0],
  ])('(%s) loads with the picture of the painted cells, repairs the thumbnail file and reports it', async (_name, fileCells, thumbCells) => {
    const { root, documents, manager, reporter } = await mixedPair(fileCells, thumbCells);
    const heard: (Uint8Array | null)[] = [];
    manager.listenToGameProgressUpdates(artwork).listen((event) => heard.push((event as GameProgressRawImageUpdateEvent).imageBytes));

    const loaded = (await manager.load(artwork)) as GameProgressData;
    expect(cellsInFile(loaded)).toBe(fileCells);
    expect(pictureAgrees(loaded)).toBe(true);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress picture repaired']);
    expect(String((reporter.records[0].error as Error).message)).toContain(`${Math.abs(fileCells - thumbCells)} pixels`);

    const rewritten = decode(readFileSync(join(root, 'games', `${ID}.thumb`)));
    expect(cellsShownPainted(rewritten)).toBe(fileCells);
    expect(heard).toHaveLength(1);
    expect(cellsShownPainted(decode(heard[0] as Uint8Array))).toBe(fileCells);

    // Repaired once: the next load finds a matching pair and says nothing.
    const again = managerFor({ documents });
    expect(pictureAgrees((await again.manager.load(artwork)) as GameProgressData)).toBe(true);
    expect(again.reporter.records).toEqual([]);
  });

  it('of the same save loads as it is, with nothing reported', async () => {
    const { manager, reporter } = await mixedPair(25, 25);
    const loaded = (await manager.load(artwork)) as GameProgressData;
    expect(pictureAgrees(loaded) && cellsInFile(loaded) === 25).toBe(true);
    expect(reporter.records).toEqual([]);
  });
});

describe('a thumbnail written by an earlier version', () => {
  it.each<[string, 0 | 6]>([
    ['uncompressed by the general encoder', 0],
    ['compressed', 6],
  ])('(%s) loads with the same picture, nothing reported, and a later save reads back alike', async (_name, level) => {
    const { root, documents } = tempDocuments();
    const saved = paintedBoard(30);
    await managerFor({ documents }).manager.save(artwork, saved);
    const image = saved.progressImage;
    writeFileSync(join(root, 'games', `${ID}.thumb`), encode({ width: image.width, height: image.height, data: image.data, channels: 4, depth: 8 }, { zlib: { level } }));

    const next = managerFor({ documents });
    const loaded = (await next.manager.load(artwork)) as GameProgressData;
    expect(Buffer.from(loaded.progressImage.data).equals(Buffer.from(image.data))).toBe(true);
    expect(next.reporter.records).toEqual([]);
    await next.manager.save(artwork, loaded);
    const again = (await managerFor({ documents }).manager.load(artwork)) as GameProgressData;
    expect(Buffer.from(again.progressImage.data).equals(Buffer.from(image.data))).toBe(true);
  });
});

const SAVE_IN_A_LOOP = fileURLToPath(new URL('./testing/saveInALoop.ts', import.meta.url));

/** Starts a process that saves in a loop into `root`; resolves when its first save is done. */
function startSaving(root: string): Promise<{ kill: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', SAVE_IN_A_LOOP, root, ARTWORK_URL], { stdio: ['ignore', 'pipe', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    child.once('exit', (code) => reject(new Error(`the saving process ended (${code}) before its first save: ${errors}`)));
    child.stdout.once('data', () =>
      resolve({
        kill: async () => {
          child.kill('SIGKILL');
          await exited;
        },
      }),
    );
  });
}

describe('a save killed at a random point', () => {
  const KILLS = 24;
  const AT_ONCE = 6;

  it(`(${KILLS} processes killed while saving) never loads a mixed pair silently, and the next start clears their scratch files`, { timeout: 120_000 }, async () => {
    const outcomes: { mixedOnDisk: boolean; agrees: boolean; repairedReported: boolean; staleLeft: boolean }[] = [];
    const killOne = async () => {
      const { root, documents } = tempDocuments();
      const saving = await startSaving(root);
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 40));
      await saving.kill();

      const progressPath = join(root, 'games', `${ID}.progress`);
      const thumbPath = join(root, 'games', `${ID}.thumb`);
      expect(existsSync(progressPath) && existsSync(thumbPath)).toBe(true);
      // What the killed process left: the vertex block's length (48 bytes a cell) and the cells the thumbnail shows.
      const fileCells = readFileSync(progressPath).readInt32BE(8 + ARTWORK_URL.length) / 48;
      const thumbCells = cellsShownPainted(decode(readFileSync(thumbPath)));

      const next = managerFor({ documents });
      const loaded = (await next.manager.load(artwork)) as GameProgressData;
      const names = readdirSync(join(root, 'games'));
      outcomes.push({
        mixedOnDisk: thumbCells !== fileCells,
        agrees: pictureAgrees(loaded),
        repairedReported: next.reporter.records.some((r) => r.reason === 'Saved progress picture repaired'),
        staleLeft: names.some((name) => name.endsWith('.tmp')),
      });
    };
    for (let started = 0; started < KILLS; started += AT_ONCE) await Promise.all(Array.from({ length: Math.min(AT_ONCE, KILLS - started) }, killOne));

    expect(outcomes).toHaveLength(KILLS);
    expect(outcomes.filter((o) => !o.agrees)).toEqual([]);
    expect(outcomes.filter((o) => o.mixedOnDisk !== o.repairedReported)).toEqual([]);
    expect(outcomes.filter((o) => o.staleLeft)).toEqual([]);
  });
});

describe('two writers on one folder', () => {
  it('(two managers saving the same artwork at once, round after round) never fail and leave one whole pair', async () => {
    const { root, documents } = tempDocuments();
    const a = managerFor({ documents });
    const b = managerFor({ documents });
    for (let round = 1; round <= 30; round++) {
      await Promise.all([a.manager.save(artwork, paintedBoard(round)), b.manager.save(artwork, paintedBoard(round + 100))]);
    }
    expect(readdirSync(join(root, 'games')).sort()).toEqual([ID, `${ID}.progress`, `${ID}.thumb`]);
    const loaded = (await managerFor({ documents }).manager.load(artwork)) as GameProgressData;
    expect([30, 130]).toContain(cellsInFile(loaded));
    expect(pictureAgrees(loaded)).toBe(true);
  });
});
