import { figure, type BenchSuite } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

/**
 * The longest main-thread task while a finished 256 x 256 picture is exported at 1,024 px in
 * Chromium, against the 100 ms a task of the export may hold the page.
 */
export const pictureExportSuite: BenchSuite = {
  name: 'export',
  async measure() {
    const exported = await measureInBrowser('export', { runs: 9 }, 'phone');
    return [figure('export-256', exported.value, 'ms', exported.reference, 'reference: the longest task allowed, 100 ms')];
  },
};
