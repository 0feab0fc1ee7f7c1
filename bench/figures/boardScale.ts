import { figure, type BenchSuite } from '../Figure.ts';
import { heapGrowthInBrowser, measureInBrowser } from '../browser/measureInBrowser.ts';

const CELLS_1024 = 1024 * 1024;

/**
 * What a frame, a paint and an open game cost on a 1,024² board. frame-1024-zoomed: a frame of the
 * 1,024² pattern board zoomed so a cell is 24 px, against frame-64, the same screen of the 64²
 * pattern board in the same page; frame-1024-floor: the same frame against clear and one
 * full-screen textured quad; engine-tap-to-pixel-1024: a paint until its pixel is on screen at that
 * zoom, against a frame with nothing changed; memory-1024: the page's JavaScript heap and
 * ArrayBuffers held by an open 1,024² game, per cell.
 */
export const boardScaleSuite: BenchSuite = {
  name: 'boardScale',
  async measure() {
    const zoomed = { board: 'pattern-1024', cellPixels: 24, runs: 15, warmup: 5 };
    const frame = await measureInBrowser('boardFrameAgainstBoard', { ...zoomed, referenceBoard: 'pattern-64' });
    const floor = await measureInBrowser('boardFrame', zoomed);
    const tap = await measureInBrowser('paintToPixel', zoomed);
    const held = await heapGrowthInBrowser('openAndKeep', { board: 'pattern-1024' });
    return [
      figure('frame-1024-zoomed', frame.value, 'ms', frame.reference, 'reference: frame-64, the same screen of a 64² board'),
      figure('frame-1024-floor', floor.value, 'ms', floor.reference, 'the same frame; reference: clear and one full-screen textured quad'),
      figure('engine-tap-to-pixel-1024', tap.value, 'ms', tap.reference, 'reference: the same frame with nothing changed'),
      figure('memory-1024', held / CELLS_1024, 'B/cell', null, 'heap and ArrayBuffers of an open game; goal 120 B/cell'),
    ];
  },
};
