import { figure, type BenchSuite } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/**
 * banner-frame-cost: in headless Chromium at phone size, the gameplay screen of the bundled 256²
 * board with the camera moving every frame, while the local mediation layer's house banner in the
 * bottom strip loads a new ad every 150 ms (served by a stub inside the page); reference: the same
 * frames in the same page with no banner. In ms per frame: each sample is the mean frame of one run
 * of 20 frames, the figure the median of the runs. Goal: ratio <= 1.1.
 */
export const bannerSuite: BenchSuite = {
  name: 'banner',
  async measure() {
    const m = await measureInBrowser('bannerFrame', { board: 'creatures-256', runs: 15, warmup: 3, frames: 20, refreshMs: 150 }, 'phone');
    return [figure('banner-frame-cost', m.value, 'ms', m.reference, 'reference: the same frames without a banner; goal ratio 1.1')];
  },
};
