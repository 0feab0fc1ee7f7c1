import { describe, expect, it } from 'vitest';
import { PaintingReplayEntity } from '../../../domain/entity/PaintingReplayEntity.ts';
import { replayBoardOf } from '../../../domain/usecase/replay/replayBoardOf.ts';
import { seededOrder } from '../../../data/implementation/save_game/testing/paintedInOrder.ts';
import { cellsShownAt, PaintingReplayPlayer, REPLAY_DURATION_MS } from './PaintingReplayPlayer.ts';

/** A `width` x `height` picture whose cell n has the opaque colour n + 1 (so colours tell cells apart), with holes. */
function picture(width: number, height: number, holes: readonly number[] = []) {
  const cells = width * height;
  // The table has one entry more than there are cells: the last is fully transparent, and holes
  // point at it. `>>> 0` is needed because the OR with 0xff000000 gives a negative number. Indices
  // are bytes, so the picture may have at most 255 cells.
  const tableColors = Uint32Array.from({ length: cells + 1 }, (_, i) => (i === cells ? 0 : (0xff000000 | (i + 1)) >>> 0));
  const indices = Uint8Array.from({ length: cells }, (_, i) => (holes.includes(i) ? cells : i));
  return { width, height, tableColors, indices };
}

/**
 * Packs the RGBA bytes back into the ARGB number used by `board.colors`, so that the two can be
 * compared directly.
 */
const colourAt = (player: PaintingReplayPlayer, cell: number) => {
  const p = player.pixels;
  return ((p[cell * 4 + 3] << 24) | (p[cell * 4] << 16) | (p[cell * 4 + 1] << 8) | p[cell * 4 + 2]) >>> 0;
};

describe('a replay', () => {
  it('shows the cells frame by frame in the seeded painting order, each frame a step further, all by six seconds', () => {
    const order = seededOrder(9 * 7, 42);
    const board = replayBoardOf(new PaintingReplayEntity(9, 7, Uint32Array.from(order)), picture(9, 7));
    const player = new PaintingReplayPlayer(board);
    const frames: number[][] = [];
    // Starts at 1000, not 0, to show that time counts from the first frame. Steps of 16 ms land
    // exactly on 6000 (375 steps), and two more frames follow in which nothing is left to paint.
    for (let t = 1000; t <= 1000 + REPLAY_DURATION_MS + 32; t += 16) {
      const { from, to } = player.frame(t);
      const painted: number[] = [];
      // What a frame shows: the cells whose pixel turned to their colour, in the order given.
      for (let i = from; i < to; i++) painted.push(board.order[i]);
      frames.push(painted);
      // Looks at the whole board after each frame: cells before `to` have their colour and the
      // rest do not yet. The grey of an unpainted cell can't pass for its colour, as these colours
      // have no red or green.
      for (let i = 0; i < board.order.length; i++) {
        const cell = board.order[i];
        expect(colourAt(player, cell) === board.colors[cell], `cell ${cell} at ${t - 1000} ms`).toBe(i < to);
      }
    }
    expect(frames.flat()).toEqual(order);
    expect(player.finished).toBe(true);
    // No frame before the end shows the last cell; half-way shows about half.
    expect(cellsShownAt(REPLAY_DURATION_MS - 1, order.length)).toBeLessThan(order.length);
    // With 63 cells, 3000 of 6000 ms gives floor(31.5) = 31.
    expect(cellsShownAt(REPLAY_DURATION_MS / 2, order.length)).toBe(Math.floor(order.length / 2));
  });

  it.each([
    [2, 2],
    [255, 255],
  ])('of a %i x %i picture takes six seconds too', (width, height) => {
    // One colour for all cells, since 255 x 255 = 65025 cells are far more than byte indices could
    // tell apart.
    const oneColour = { width, height, tableColors: Uint32Array.from([0xff336699]), indices: new Uint8Array(width * height) };
    const player = new PaintingReplayPlayer(replayBoardOf(new PaintingReplayEntity(width, height, Uint32Array.from(seededOrder(width * height, 5))), oneColour));
    player.frame(0);
    // One millisecond early, rounding down still leaves cells out: 3 of 4 are shown, or 65014 of
    // 65025.
    player.frame(REPLAY_DURATION_MS - 1);
    expect(player.finished).toBe(false);
    player.frame(REPLAY_DURATION_MS);
    expect(player.finished).toBe(true);
  });

  it('starts again from the unpainted board', () => {
    const player = new PaintingReplayPlayer(replayBoardOf(new PaintingReplayEntity(2, 1, Uint32Array.from([1, 0])), picture(2, 1)));
    // A copy, because the player paints into the same array throughout.
    const unpainted = player.pixels.slice();
    player.frame(0);
    player.frame(REPLAY_DURATION_MS);
    player.restart();
    expect(player.pixels).toEqual(unpainted);
    // This frame sets the clock to 50, so nothing is due yet; 6000 ms later both cells are painted
    // in one step, counted from 0 again.
    expect(player.frame(50)).toEqual({ from: 0, to: 0 });
    expect(player.frame(50 + REPLAY_DURATION_MS)).toEqual({ from: 0, to: 2 });
  });
});

describe('the board of a replay', () => {
  it.each([
    { case: 'keeps the kept order', size: [3, 2], cells: [5, 0, 3, 1, 2, 4], holes: [], order: [5, 0, 3, 1, 2, 4] },
    { case: 'adds the cells painted after the last save, row by row', size: [3, 2], cells: [4, 1], holes: [], order: [4, 1, 0, 2, 3, 5] },
    { case: 'leaves holes out, listed or not', size: [3, 2], cells: [2, 1, 0], holes: [1, 3], order: [2, 0, 4, 5] },
    { case: 'ignores an order kept for a picture of another size', size: [2, 3], cells: [5, 4], holes: [], order: [0, 1, 2, 3, 4, 5] },
  ])('$case', ({ size, cells, holes, order }) => {
    // The picture stays 3 x 2. The kept size 2 x 3 has the same 6 cells, yet its order is dropped,
    // so the dimensions matter and not just the count.
    const board = replayBoardOf(new PaintingReplayEntity(size[0], size[1], Uint32Array.from(cells)), picture(3, 2, holes));
    expect(Array.from(board.order)).toEqual(order);
  });

  it('starts pale grey where there are cells and transparent where there are holes', () => {
    const player = new PaintingReplayPlayer(
      replayBoardOf(new PaintingReplayEntity(2, 1, new Uint32Array(0)), { width: 2, height: 1, tableColors: Uint32Array.from([0xff000000, 0x00ffffff]), indices: Uint8Array.from([0, 1]) }),
    );
    expect(Array.from(player.pixels)).toEqual([128, 128, 128, 255, 0, 0, 0, 0]);
  });
});
