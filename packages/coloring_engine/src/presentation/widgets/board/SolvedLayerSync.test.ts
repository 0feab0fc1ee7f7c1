import { describe, expect, it } from 'vitest';
import { SolvedCells } from '../../../logic/SolvedCells.ts';
import { entryRuns, SolvedLayerSync, type SolvedLayerSink } from './SolvedLayerSync.ts';

/** A sink that keeps its own copy, as the GPU would, and logs what was written. */
class MirrorSink implements SolvedLayerSink {
  positions = new Float32Array(0);
  colors = new Int32Array(0);
  log: string[] = [];

  reallocate(positions: Float32Array, colors: Int32Array, count: number): void {
    this.log.push(`all ${count}`);
    // Room is made for the whole capacity, with zeros past `count`, so later entries fit by offset
    // until the next reallocation.
    this.positions = new Float32Array(positions.length);
    this.colors = new Int32Array(colors.length);
    // An entry takes 12 position numbers and 6 colours, so entry 2 starts at position 24 and
    // colour 12.
    this.positions.set(positions.subarray(0, count * 12));
    this.colors.set(colors.subarray(0, count * 6));
  }

  writeEntries(positions: Float32Array, colors: Int32Array, from: number, to: number): void {
    this.log.push(`entries ${from}-${to}`);
    this.positions.set(positions.subarray(from * 12, to * 12), from * 12);
    this.colors.set(colors.subarray(from * 6, to * 6), from * 6);
  }

  writeColors(_positions: Float32Array, colors: Int32Array, from: number, to: number): void {
    this.log.push(`colours ${from}-${to}`);
    this.colors.set(colors.subarray(from * 6, to * 6), from * 6);
  }
}

/**
 * Seeded pseudo-random numbers in [0, 1). The same seed replays the same sequence, so a failing
 * random run can be repeated.
 */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned before the division by 2^32, which keeps it from
    // being negative or reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('SolvedLayerSync', () => {
  it('writes only the new entry of a paint and only the colours of a recolouring', () => {
    const cells = new SolvedCells(8, 8, 60);
    const sink = new MirrorSink();
    const sync = new SolvedLayerSync();
    cells.append(1, 1, -1);
    cells.append(2, 1, -1);
    expect(sync.sync(cells, sink)).toBe(2);
    cells.append(3, 1, 0x64ff0000);
    expect(sync.sync(cells, sink)).toBe(3);
    // Entries 0 to 2 are in the sink already, so their recolourings merge into one colour run 0-3,
    // while the new entry 3 goes out whole. `| 0` gives the signed form that an Int32Array holds.
    cells.recolor(0, 0xff00ff00 | 0);
    cells.recolor(1, 0xff00ff00 | 0);
    cells.recolor(2, 0xff0000ff | 0);
    cells.append(4, 1, -1);
    expect(sync.sync(cells, sink)).toBe(4);
    // With nothing changed, a second sync writes nothing and still returns the number of entries
    // to draw.
    expect(sync.sync(cells, sink)).toBe(4);
    expect(sink.log).toEqual(['all 2', 'entries 2-3', 'colours 0-3', 'entries 3-4']);
  });

  it.each([
    [
      'the arrays grew',
      (cells: SolvedCells) => {
        for (let x = 0; x < 70; x++) cells.append(x % 10, Math.floor(x / 10), -1);
      },
    ],
    ['the layer was restored', (cells: SolvedCells) => void cells.restore(new Float32Array(12), new Int32Array(6).fill(-1), 10)],
    [
      'too many recolourings to list',
      (cells: SolvedCells) => {
        for (let i = 0; i < 5000; i++) cells.recolor(0, i);
      },
    ],
  ])('writes everything again when %s', (_, change) => {
    const cells = new SolvedCells(10, 10, 60);
    const sink = new MirrorSink();
    const sync = new SolvedLayerSync();
    cells.append(0, 0, -1);
    sync.sync(cells, sink);
    change(cells);
    sync.sync(cells, sink);
    expect(sink.log).toEqual(['all 1', `all ${cells.count}`]);
  });

  it('writes everything for another layer object and after a reset', () => {
    const sink = new MirrorSink();
    const sync = new SolvedLayerSync();
    const first = new SolvedCells(4, 4, 60);
    first.append(0, 0, -1);
    sync.sync(first, sink);
    const second = new SolvedCells(4, 4, 60);
    // A layer the sync has not seen is written whole even when empty, hence 'all 0'.
    sync.sync(second, sink);
    second.append(1, 1, -1);
    sync.reset();
    sync.sync(second, sink);
    expect(sink.log).toEqual(['all 1', 'all 0', 'all 1']);
  });

  it('keeps the copy equal to the layer through a random run of paints, recolourings, growth and restores', () => {
    const random = mulberry32(7);
    const width = 40;
    const height = 30;
    const cells = new SolvedCells(width, height, 60, 4);
    const sink = new MirrorSink();
    const sync = new SolvedLayerSync();
    // Starts at -1 so that the first sync, which writes everything, counts as an expected full
    // write.
    let syncedGeneration = -1;
    let mismatches = 0;
    let wrongFullWrites = 0;
    let maxCount = 0;
    for (let step = 0; step < 4000; step++) {
      const roll = random();
      // Over 4000 steps, 55 % of the rolls try to paint, nearly 45 % recolour and 0.2 % restore,
      // which is about 8 restores.
      if (roll < 0.55) {
        const cell = Math.floor(random() * width * height);
        if (cells.entryOf(cell) < 0) cells.append(cell % width, Math.floor(cell / width), (random() * 0xffffffff) | 0);
      } else if (roll < 0.998) {
        if (cells.count > 0) cells.recolor(Math.floor(random() * cells.count), (random() * 0xffffffff) | 0);
      } else {
        // Flooring before multiplying by 12 cuts between whole entries. The colours need half as
        // many numbers: 3 kept entries are 36 positions and 18 colours.
        const kept = cells.positions.slice(0, Math.floor(random() * cells.count) * 12);
        cells.restore(kept, cells.colors.slice(0, kept.length / 2), height);
      }
      // Syncing on about three steps in ten lets paints, recolourings and restores pile up between
      // two syncs.
      if (random() < 0.3) {
        const before = sink.log.length;
        const count = sync.sync(cells, sink);
        const wroteAll = sink.log.slice(before).some((l) => l.startsWith('all'));
        // Either direction is wrong: a full write without a new generation, or a new generation
        // without a full write.
        if (wroteAll !== (cells.generation !== syncedGeneration)) wrongFullWrites++;
        syncedGeneration = cells.generation;
        maxCount = Math.max(maxCount, count);
        if (count !== cells.count || !same(sink.positions, cells.positions) || !same(sink.colors, cells.colors)) mismatches++;
      }
    }
    // These two bounds make sure the run really reached a large layer and several array
    // replacements.
    expect(maxCount).toBeGreaterThan(300);
    expect(cells.generation).toBeGreaterThan(5);
    expect(mismatches).toBe(0);
    // Everything is written again exactly when the arrays were replaced, never for a paint.
    expect(wrongFullWrites).toBe(0);
  });
});

/** The copy's first entries equal the layer's. */
function same(copy: ArrayLike<number>, layer: ArrayLike<number>): boolean {
  // Only the layer's length is compared, as the copy may have spare capacity behind it; a copy
  // that is too short fails on undefined.
  for (let i = 0; i < layer.length; i++) if (copy[i] !== layer[i]) return false;
  return true;
}

describe('entryRuns', () => {
  it.each([
    [[], 10, []],
    [
      [3, 1, 2, 2, 7],
      10,
      [
        [1, 4],
        [7, 8],
      ],
    ],
    [[9, 10, 11], 10, [[9, 10]]],
  ])('%j below %i merge into %j', (entries, limit, runs) => {
    expect(entryRuns(entries, limit)).toEqual(runs);
  });
});
