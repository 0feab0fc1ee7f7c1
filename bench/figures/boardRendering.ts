import { figure, type BenchSuite } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/**
 * The WebGL board on the bundled 256 x 256 board in headless Chromium (software rasterised: only
 * the ratios count). frame-255: a frame with every layer against clear plus one full-screen
 * textured quad; paint-to-pixel-255: a paint until its pixel is on screen against an unchanged frame.
 */
export const boardRenderingSuite: BenchSuite = {
  name: 'rendering',
  async measure() {
    const frame = await measureInBrowser('boardFrame', { runs: 30, warmup: 30 });
    const paint = await measureInBrowser('paintToPixel', { runs: 30 });
    return [figure('frame-255', frame.value, 'ms', frame.reference), figure('paint-to-pixel-255', paint.value, 'ms', paint.reference)];
  },
};
