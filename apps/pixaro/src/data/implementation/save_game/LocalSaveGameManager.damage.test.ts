import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decode, encode } from 'fast-png';
import { ArtworkEntity } from 'coloring_engine';
import { catalogueBytes, freshGame, managerFor, openInEngine, sha256Hex, snapshotOf, tempDocuments } from './testing/saveGameTestKit.ts';

// Damaged saves as the game meets them: what the board proves intact is kept, the files as they
// were are set aside and never overwritten, and the player hears of painted cells that are lost.

const NOW = 1700000000000;
const URL = 'https://cdn.example/faces/face-04.png';
const ID = sha256Hex(URL);
const png = catalogueBytes('faces/face-04.png');
const PAINTED = 6;

/** A folder with a saved game of the artwork: its first `PAINTED` cells of the first colour painted. */
async function savedGame() {
  const { root, documents } = tempDocuments();
  const { assets, painting } = freshGame(png);
  const first = assets.palette[0].color | 0;
  let painted = 0;
  for (let cell = 0; cell < assets.width * assets.height && painted < PAINTED; cell++) {
    if (assets.cellColors[cell] !== first) continue;
    painting.paintArtworkXY(cell % assets.width, Math.floor(cell / assets.width), first, true);
    painted++;
  }
  await managerFor({ documents }).manager.save(new ArtworkEntity(URL), snapshotOf(assets, painting));
  const file = (name: string) => join(root, 'games', `${ID}${name}`);
  const progressBytes = new Uint8Array(readFileSync(file('.progress')));
  const vertexBlock = 12 + URL.length;
  const colourBlock = vertexBlock + PAINTED * 48 + 4;
  /** Where the palette count is; the records follow it. */
  const palette = colourBlock + PAINTED * 24;
  /** The progress file with the byte at `at` changed by xor with `mask` (and the bytes of `more` likewise). */
  const flip = (at: number, mask = 0x01, ...more: [number, number][]) => {
    const spoiled = progressBytes.slice();
    for (const [where, by] of [[at, mask], ...more]) spoiled[where] ^= by;
    writeFileSync(file('.progress'), spoiled);
  };
  return { root, documents, file, progressBytes, thumbBytes: new Uint8Array(readFileSync(file('.thumb'))), vertexBlock, colourBlock, palette, flip };
}
type Game = Awaited<ReturnType<typeof savedGame>>;

/** Opens the saved game in the engine with a new manager (a new page), and waits for what it saves at once. */
async function reopen(game: Game) {
  const { manager, reporter } = managerFor({ documents: game.documents, now: () => NOW });
  const lost: string[] = [];
  manager.progressLoss.listen((url) => lost.push(url));
  const opened = await openInEngine(manager, URL, png);
  // Queued behind the save the game makes at once.
  const reloaded = await manager.load(new ArtworkEntity(URL));
  return { manager, reporter, opened, lost, reloaded, names: readdirSync(join(game.root, 'games')) };
}

describe('a damaged thumbnail', () => {
  it.each<[string, (g: Game) => void, boolean]>([
    ['missing', (g) => rmSync(g.file('.thumb')), false],
    ['no PNG', (g) => writeFileSync(g.file('.thumb'), 'not a png'), true],
    ['cut short', (g) => writeFileSync(g.file('.thumb'), g.thumbBytes.subarray(0, g.thumbBytes.length - 40)), true],
    ['a grey PNG', (g) => writeFileSync(g.file('.thumb'), encode({ width: 2, height: 1, data: new Uint8Array(2), channels: 1, depth: 8 })), true],
  ])('(%s) loses no cell: the picture is drawn again from the board and saved, the bad file kept aside', async (_name, spoil, keptAside) => {
    const game = await savedGame();
    spoil(game);
    const spoiled = existsSync(game.file('.thumb')) ? readFileSync(game.file('.thumb')) : null;
    const { reporter, opened, lost, reloaded, names } = await reopen(game);
    expect(opened.failures).toEqual([]);
    expect(opened.assets?.solvedCells.count).toBe(PAINTED);
    expect(reloaded?.solvedVertexPositions.length).toBe(PAINTED * 12);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress picture unreadable']);
    expect(lost).toEqual([]);
    // The thumbnail the game saved at once is the one it saved before the damage.
    expect(new Uint8Array(readFileSync(game.file('.thumb')))).toEqual(game.thumbBytes);
    expect(names.includes(`${ID}.thumb.corrupt-${NOW}`)).toBe(keptAside);
    if (keptAside) expect(readFileSync(game.file(`.thumb.corrupt-${NOW}`))).toEqual(spoiled);
    expect(names).not.toContain(`${ID}.progress.corrupt-${NOW}`);
  });
});

describe('a damaged progress file', () => {
  it.each<[string, (g: Game) => void, number]>([
    ["a flipped byte in a cell's position", (g) => g.flip(g.vertexBlock + 48 + 1), 1],
    ["a flipped byte in a cell's colour", (g) => g.flip(g.colourBlock + 24 * 2), 1],
    ['flipped bytes in two cells', (g) => g.flip(g.vertexBlock + 4, 0x01, [g.colourBlock + 24 * 5 + 20, 0x80]), 2],
    ['a flipped byte in a painted count', (g) => g.flip(g.palette + 4 + 15, 0x04), 0],
    ['a flipped byte in a total count', (g) => g.flip(g.palette + 4 + 19, 0x04), 0],
    ['no colour left listed, as a finished game', (g) => writeFileSync(g.file('.progress'), new Uint8Array([...g.progressBytes.subarray(0, g.palette), 0, 0, 0, 0])), 0],
  ])('(%s) keeps the intact cells, sets the files aside as they were, and tells the player when cells are lost', async (_name, spoil, lostCells) => {
    const game = await savedGame();
    spoil(game);
    const spoiledProgress = readFileSync(game.file('.progress'));
    const { reporter, opened, lost, reloaded, names } = await reopen(game);
    expect(opened.failures).toEqual([]);
    expect(opened.assets?.solvedCells.count).toBe(PAINTED - lostCells);
    const remaining = opened.bloc.remainingPaletteColors;
    expect(remaining[0]).toMatchObject({ index: 0, paintedCount: PAINTED - lostCells });
    // A thumbnail that disagrees with the damaged cells may be repaired first: its old self is kept too.
    expect(reporter.records.map((r) => r.reason).filter((reason) => reason !== 'Saved progress picture repaired')).toEqual(['Saved progress partly unreadable']);
    expect(lost).toEqual(lostCells > 0 ? [URL] : []);
    // The files as they were, byte for byte, neither overwritten by a later one.
    expect(readFileSync(game.file(`.progress.corrupt-${NOW}`))).toEqual(spoiledProgress);
    expect(new Uint8Array(readFileSync(game.file(`.thumb.corrupt-${NOW}`)))).toEqual(game.thumbBytes);
    expect(names.filter((name) => name.includes('.corrupt-')).length).toBeGreaterThanOrEqual(2);
    // What was kept is saved at once, and loads without a report.
    expect(reloaded?.solvedVertexPositions.length).toBe((PAINTED - lostCells) * 12);
    expect(reloaded?.remainingPaletteColors[0].paintedCount).toBe(PAINTED - lostCells);
    const thumb = decode(readFileSync(game.file('.thumb')));
    const painted = [...Array(thumb.width * thumb.height).keys()].filter(
      (p) =>
        opened.assets!.cellColors[p] === (opened.assets!.palette[0].color | 0) &&
        thumb.data[p * 4] === ((opened.assets!.palette[0].color >>> 16) & 0xff) &&
        thumb.data[p * 4 + 1] === ((opened.assets!.palette[0].color >>> 8) & 0xff),
    );
    expect(painted).toHaveLength(PAINTED - lostCells);
  });

  it('set aside twice in one millisecond keeps both copies', async () => {
    const game = await savedGame();
    game.flip(game.vertexBlock + 1);
    const first = new Uint8Array(readFileSync(game.file('.progress')));
    await reopen(game);
    // The second damage is to the file the game saved after the first.
    const second = new Uint8Array(readFileSync(game.file('.progress')));
    second[game.vertexBlock + 1] ^= 0x01;
    writeFileSync(game.file('.progress'), second);
    await reopen(game);
    expect(new Uint8Array(readFileSync(game.file(`.progress.corrupt-${NOW}`)))).toEqual(first);
    expect(new Uint8Array(readFileSync(game.file(`.progress.corrupt-${NOW}-2`)))).toEqual(second);
  });

  it.each<[string, (g: Game) => number, number]>([
    ['in the vertex block: no cell has its colour', (g) => g.vertexBlock + 100, 0],
    ["before the colour block's length", (g) => g.colourBlock - 2, 0],
    ['in the colour block, after four whole cells', (g) => g.colourBlock + 4 * 24 + 10, 4],
    ['in the palette count', (g) => g.palette + 2, PAINTED],
    ['in the last palette record', (g) => g.progressBytes.length - 3, PAINTED],
  ])('cut short %s keeps the cells it holds whole, and tells the player of the rest', async (_name, cutAt, kept) => {
    const game = await savedGame();
    writeFileSync(game.file('.progress'), game.progressBytes.subarray(0, cutAt(game)));
    const { reporter, opened, lost, reloaded, names } = await reopen(game);
    expect(opened.failures).toEqual([]);
    expect(opened.assets?.solvedCells.count).toBe(kept);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress cut short', 'Saved progress partly unreadable']);
    expect(lost).toEqual(kept < PAINTED ? [URL] : []);
    expect(names).toContain(`${ID}.progress.corrupt-${NOW}`);
    expect(reloaded?.solvedVertexPositions.length ?? 0).toBe(kept * 12);
  });

  it('that is unreadable as a whole is set aside and the player is told', async () => {
    const game = await savedGame();
    writeFileSync(game.file('.progress'), game.progressBytes.subarray(0, 20));
    const { reporter, opened, lost, names } = await reopen(game);
    expect(opened.assets?.solvedCells.count).toBe(0);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress unreadable']);
    expect(lost).toEqual([URL]);
    expect(names).toContain(`${ID}.progress.corrupt-${NOW}`);
  });
});

describe('a thumbnail without its progress file', () => {
  it('is removed and reported when the game is opened, and its tile shows none', async () => {
    const game = await savedGame();
    rmSync(game.file('.progress'));
    const { manager, reporter } = managerFor({ documents: game.documents, now: () => NOW });
    expect(await manager.load(new ArtworkEntity(URL))).toBeNull();
    expect(existsSync(game.file('.thumb'))).toBe(false);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress picture without progress']);
    expect(await manager.loadProgressImage(new ArtworkEntity(URL))).toBeNull();
  });

  it('is removed and reported when its tile asks for it, which shows none', async () => {
    const game = await savedGame();
    rmSync(game.file('.progress'));
    const { manager, reporter } = managerFor({ documents: game.documents, now: () => NOW });
    expect(await manager.loadProgressImage(new ArtworkEntity(URL))).toBeNull();
    // The removal runs under the lock, before a load called after it.
    expect(await manager.load(new ArtworkEntity(URL))).toBeNull();
    expect(existsSync(game.file('.thumb'))).toBe(false);
    expect(reporter.records.map((r) => r.reason)).toEqual(['Saved progress picture without progress']);
  });
});
