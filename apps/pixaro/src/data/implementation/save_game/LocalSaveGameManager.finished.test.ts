import { ArtworkEntity } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { catalogueBytes, freshGame, managerFor, openInEngine, snapshotOf } from './testing/saveGameTestKit.ts';

const URL = 'https://cdn.example/face-01.png';

/**
 * face-01 with every cell painted: in its own colour, except `wrong` cells painted (faintly) with
 * another colour; the progress then lists no colour left only when the save says so.
 */
function paintedFace(wrong: number) {
  const { assets, painting } = freshGame(catalogueBytes('faces/face-01.png'));
  const colours = assets.palette.map((entry) => entry.color >>> 0);
  let spoiled = 0;
  for (let y = 0; y < assets.height; y++) {
    for (let x = 0; x < assets.width; x++) {
      const own = painting.originalColorAt(x, y) >>> 0;
      if (own >>> 24 === 0) continue;
      const paint = spoiled < wrong ? colours.find((c) => c !== own)! : own;
      if (paint !== own) spoiled++;
      painting.paintArtworkXY(x, y, paint, true);
    }
  }
  return { assets, painting };
}

describe('a save that lists no colour left', () => {
  it('loads as the finished game when every cell is painted in its own colour', async () => {
    const { assets, painting } = paintedFace(0);
    const snapshot = snapshotOf(assets, painting);
    expect(snapshot.remainingPaletteColors).toEqual([]);
    const { manager, reporter } = managerFor({ source: catalogueBytes('faces/face-01.png') });
    await manager.save(new ArtworkEntity(URL), snapshot);
    expect((await manager.load(new ArtworkEntity(URL)))?.remainingPaletteColors).toEqual([]);
    expect(reporter.records).toEqual([]);
  });

  it('never opens as a finished game when a cell is painted wrongly: that colour is still to paint', async () => {
    const { assets, painting } = paintedFace(1);
    // The file claims the game is over, though one cell holds the wrong colour.
    const snapshot = { ...snapshotOf(assets, painting), remainingPaletteColors: [] };
    const { manager } = managerFor({ source: catalogueBytes('faces/face-01.png') });
    await manager.save(new ArtworkEntity(URL), snapshot);
    const opened = await openInEngine(manager, URL, catalogueBytes('faces/face-01.png'));
    expect(opened.failures).toEqual([]);
    expect(opened.bloc.remainingPaletteColors.length).toBeGreaterThan(0);
    // The right cells are kept.
    expect(opened.assets?.solvedCells.count).toBeGreaterThan(0);
  });
});
