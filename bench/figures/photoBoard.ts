import { figure, type BenchSuite } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/**
 * `make-64`: a 12-megapixel camera JPEG made into a 64-cell, 24-colour board on the processing
 * worker, in headless Chromium at phone size; reference: decoding the same JPEG and drawing it down
 * to 64 x 64 in the same page. Goal: a ratio of at most 3.
 */
export const photoBoardSuite: BenchSuite = {
  name: 'make',
  async measure() {
    const m = await measureInBrowser('make', { runs: 9, warmup: 2 }, 'phone');
    return [figure('make-64', m.value, 'ms', m.reference, 'reference: decode the same 12-megapixel JPEG and draw it down to 64 x 64 in the page; goal <= 3')];
  },
};
