import { figure, type BenchSuite } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/**
 * The WebGL board in headless Chromium at 1080 x 1920 device pixels (software rasterised: only the
 * ratios count), each figure in a fresh page. frame-256: a frame of the bundled 256 x 256 board with
 * every layer against clear plus one full-screen textured quad; paint-to-pixel-256: a paint until
 * its pixel is on screen against an unchanged frame.
 */
export const boardRenderingSuite: BenchSuite = {
  name: 'rendering',
  async measure() {
    const frame = await measureInBrowser('boardFrame', { board: 'creatures-256', runs: 30, warmup: 10 });
    const paint = await measureInBrowser('paintToPixel', { board: 'creatures-256', runs: 30, warmup: 5 });
    return [
      figure('frame-256', frame.value, 'ms', frame.reference, 'reference: clear and one full-screen textured quad'),
      figure('paint-to-pixel-256', paint.value, 'ms', paint.reference, 'reference: the same frame with nothing changed'),
    ];
  },
};
