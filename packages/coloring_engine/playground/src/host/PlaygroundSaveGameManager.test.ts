/*
 * Tests the in-memory progress store by saving, loading and deleting progress for artworks told
 * apart by address. `progress()` builds new arrays on each call, so it also serves as the
 * untouched expected value after a test has changed an earlier result.
 */
import { ArtworkEntity, PaletteColorData, type GameProgressData } from 'coloring_engine/internal';
import { describe, expect, it } from 'vitest';
import { PlaygroundSaveGameManager } from './PlaygroundSaveGameManager.ts';

const face = new ArtworkEntity('http://cloud/faces/face-01.png');
const other = new ArtworkEntity('http://cloud/faces/face-02.png');

/** Progress of a 2 x 1 board with its first cell painted. */
function progress(): GameProgressData {
  // The six vertices are the two triangles of one 60-unit square, the first cell of the board.
  return {
    solvedVertexPositions: new Float32Array([0, 0, 60, 0, 0, 60, 60, 0, 60, 60, 0, 60]),
    solvedVertexColors: new Int32Array(6).fill(0xffff0000 | 0),
    remainingPaletteColors: [new PaletteColorData(2, 1, 0xff00ff00, 0, 1)],
    solvedPixels: new Uint32Array([1]),
    width: 2,
    height: 1,
    cellSize: 60,
    progressImage: { width: 2, height: 1, data: new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 0, 0]) },
  };
}

describe('PlaygroundSaveGameManager', () => {
  it('gives back what was saved for an artwork, and nothing for another', async () => {
    const manager = new PlaygroundSaveGameManager();
    await manager.save(face, progress());
    expect(await manager.load(face)).toEqual(progress());
    expect(await manager.load(other)).toBeNull();
  });

  it('keeps copies: painting on after a save or a restore does not change what is kept', async () => {
    const manager = new PlaygroundSaveGameManager();
    const live = progress();
    await manager.save(face, live);
    // The edits reach a typed array, a counter inside a palette object and the image's bytes, so
    // copying just the outer object would not be enough.
    live.solvedPixels[0] = 3;
    live.remainingPaletteColors[0].paintedCount = 1;
    live.progressImage.data[4] = 9;
    const restored = (await manager.load(face)) as GameProgressData;
    // Changing the restored progress and loading again shows that `load` copies as well as `save`.
    restored.solvedVertexColors[0] = 0;
    restored.remainingPaletteColors[0].paintedCount = 1;
    restored.solvedVertexPositions[0] = 5;
    expect(await manager.load(face)).toEqual(progress());
  });

  it('a later save replaces the earlier one, and delete forgets it', async () => {
    const manager = new PlaygroundSaveGameManager();
    await manager.save(face, progress());
    const later = { ...progress(), solvedPixels: new Uint32Array([3]) };
    await manager.save(face, later);
    expect((await manager.load(face))?.solvedPixels).toEqual(new Uint32Array([3]));
    await manager.delete(face, true);
    expect(await manager.load(face)).toBeNull();
    // Asks the store directly, to show that the entry itself is gone.
    expect(manager.has(face.url)).toBe(false);
  });
});
