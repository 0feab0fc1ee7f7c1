/*
 * Drives the real game with a seeded random mix of colour picks, settings changes, taps and drags,
 * while a wrapper on BoardPainting.prototype logs the arguments of the paint calls. The log is
 * then replayed through LiteralPainting on a freshly processed board, and the two end states must
 * agree, arrays, picture and change counter alike. Last, the bit set and the palette counters are
 * checked against a recount from the painted entries, which does not lean on the literal version's
 * own counting.
 */
import { describe, expect, it } from 'vitest';
import { BoardPainting, gameHarness, GameplayAssetsLoader, PaletteColorSelectedEvent, SettingsUpdateEvent, SettingsEntity } from 'coloring_engine/internal';
import { catalogueBytes } from '../catalogue.ts';
import { LiteralPainting } from './literalPainting.ts';

/** A small seeded generator (mulberry32) so that a failing sequence can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the 32-bit result unsigned, so the quotient runs from 0 up to but not
    // including 1, and `pick(n)` below stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('painting oracle', () => {
  it.each([1, 7, 42])('matches the literal algorithm and a recount after random taps and drags (seed %i)', async (seed) => {
    const png = catalogueBytes('creatures/creature-07.png');
    const h = gameHarness({ png });
    await h.start();
    const assets = h.bloc.assets!;
    const calls: [number, number, number, boolean][] = [];
    const original = BoardPainting.prototype.paintArtworkXY;
    // A plain function, not an arrow, because `this` has to be the BoardPainting instance being
    // called.
    const spy = function (this: BoardPainting, x: number, y: number, p: number, on: boolean) {
      calls.push([x, y, p, on]);
      return original.call(this, x, y, p, on);
    };
    BoardPainting.prototype.paintArtworkXY = spy;
    try {
      const rand = seeded(seed);
      const pick = (n: number) => Math.floor(rand() * n);
      for (let step = 0; step < 600; step++) {
        const roll = rand();
        // The thresholds are cumulative: 8 % colour picks, 2 % settings changes, 70 % taps and the
        // remaining 20 % drags.
        if (roll < 0.08) h.bloc.add(new PaletteColorSelectedEvent(pick(assets.palette.length)));
        else if (roll < 0.1) h.bloc.add(new SettingsUpdateEvent(new SettingsEntity(rand() < 0.5)));
        else if (roll < 0.8) h.tap(pick(assets.width), pick(assets.height));
        else {
          let at = h.cellPoint(pick(assets.width), pick(assets.height));
          h.down(at);
          for (let i = 0; i < 6; i++) {
            const next = { x: at.x + (rand() - 0.5) * 80, y: at.y + (rand() - 0.5) * 80 } as typeof at;
            h.move(next, at);
            at = next;
          }
          h.timers.advance(250);
          h.up();
        }
      }
    } finally {
      // The patch sits on the shared prototype, so it has to come off even when a step throws;
      // otherwise the next seed would wrap this wrapper.
      BoardPainting.prototype.paintArtworkXY = original;
    }
    // Guards against an empty pass: with no calls logged, two untouched boards would match as
    // well.
    expect(calls.length).toBeGreaterThan(300);

    // the literal algorithm, replayed on a fresh copy of the same board
    const literal = new LiteralPainting(new GameplayAssetsLoader('x').process(png));
    // Replay order matters, as entries are appended in the order of first paint and the arrays are
    // compared position by position.
    for (const [x, y, p, on] of calls) literal.paintArtworkXY(x, y, p, on);
    expect([...assets.solvedVertexPositions]).toEqual([...literal.solvedVertexPositions]);
    expect([...assets.solvedVertexColors]).toEqual([...literal.solvedVertexColors]);
    expect([...assets.solvedPixels]).toEqual([...literal.solvedPixels]);
    expect(Buffer.from(assets.solvedImage.data).equals(Buffer.from(literal.solvedImage.data))).toBe(true);
    expect(h.bloc.changeCounter).toBe(literal.changeCounter);

    // a recount from scratch of the counters and the bit set
    const solvedCells = new Map<number, number>();
    for (let e = 0; e < assets.solvedCells.count; e++) {
      // An entry is 12 coordinates and 6 colours, and its first pair is the cell's top-left corner
      // at 60 units a cell. On a board 10 wide, a corner at (180, 120) gives 3 + 2 * 10 = cell 23.
      const cell = assets.solvedVertexPositions[e * 12] / 60 + (assets.solvedVertexPositions[e * 12 + 1] / 60) * assets.width;
      // An entry in another colour than its cell's own is a wrong paint and stays out of the
      // recount.
      if (assets.solvedVertexColors[e * 6] === assets.cellColors[cell]) solvedCells.set(cell, assets.cellColors[cell]);
    }
    for (let cell = 0; cell < assets.width * assets.height; cell++) {
      // Checked in both directions, so a stray bit fails just as a lost one does. Cell 37 is bit 5
      // of word 1.
      expect(((assets.solvedPixels[cell >>> 5] >>> (cell & 31)) & 1) === 1).toBe(solvedCells.has(cell));
    }
    const paintedOf = (color: number) => [...solvedCells.values()].filter((c) => c === (color | 0)).length;
    const remaining = h.bloc.remainingPaletteColors;
    for (const entry of assets.palette) {
      const left = remaining.find((c) => c.color === entry.color);
      // A colour no longer listed as remaining must be painted in full.
      if (left === undefined) expect(paintedOf(entry.color)).toBe(entry.count);
      else expect(left.paintedCount).toBe(paintedOf(entry.color));
    }
  });
});
