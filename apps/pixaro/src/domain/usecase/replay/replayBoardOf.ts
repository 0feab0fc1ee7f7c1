import type { IndexedPicture } from 'coloring_engine';
import type { PaintingReplayEntity } from '../../entity/PaintingReplayEntity.ts';
import { ReplayBoardEntity } from '../../entity/ReplayBoardEntity.ts';

/**
 * The replay of `picture`: the kept painting order, less the cells that are holes (or off a picture
 * of another size), then the cells the order lacks (painted after the last save), row by row.
 */
export function replayBoardOf(replay: PaintingReplayEntity, picture: IndexedPicture): ReplayBoardEntity {
  const { width, height, tableColors, indices } = picture;
  const cells = width * height;
  const colors = new Uint32Array(cells);
  for (let i = 0; i < cells; i++) colors[i] = indices[i] < tableColors.length ? tableColors[indices[i]] : 0;
  const sameSize = replay.width === width && replay.height === height;
  const placed = new Uint8Array(cells);
  const order = new Uint32Array(cells);
  let count = 0;
  if (sameSize) {
    for (const cell of replay.cells) {
      if (cell >= cells || placed[cell] === 1 || colors[cell] >>> 24 === 0) continue;
      placed[cell] = 1;
      order[count++] = cell;
    }
  }
  for (let cell = 0; cell < cells; cell++) {
    if (placed[cell] === 1 || colors[cell] >>> 24 === 0) continue;
    order[count++] = cell;
  }
  return new ReplayBoardEntity(width, height, colors, order.slice(0, count));
}
