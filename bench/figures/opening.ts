import { figure, type BenchSuite, type Figure } from '../Figure.ts';
import { measureInBrowser } from '../browser/measureInBrowser.ts';

const OPENS = [
  { name: 'engine-open-16', board: 'face-16', runs: 9, warmup: 2 },
  { name: 'engine-open-128', board: 'floor-128', runs: 9, warmup: 2 },
  { name: 'engine-open-256', board: 'creatures-256', runs: 7, warmup: 2 },
  { name: 'engine-open-1024', board: 'pattern-1024', runs: 5, warmup: 1 },
  // A board made on the create screen from a camera photo: 64 cells, 24 colours.
  { name: 'engine-open-created-64', board: 'created-64', runs: 9, warmup: 2 },
];

/**
 * The engine alone (no tap, route, tab lock or database: the \`taps\` suite measures the app from
 * the finger): a game's open until the board is paintable (the game view mounted, the picture
 * loaded and processed, play entered and the first frame drawn), in headless Chromium at phone
 * size, for a 16², 128², 256² and 1,024² picture and a 64² board made from a photo; reference: in the same page, fetch and decode of
 * the same picture and one frame of a full-screen quad textured with it. Each size in a fresh page,
 * whose first opens are the warm-up: later opens reuse what the page keeps (worker, context, programs).
 */
export const openingSuite: BenchSuite = {
  name: 'opening',
  async measure() {
    const figures: Figure[] = [];
    for (const open of OPENS) {
      const m = await measureInBrowser('open', { board: open.board, runs: open.runs, warmup: open.warmup }, 'phone');
      figures.push(figure(open.name, m.value, 'ms', m.reference, 'reference: fetch, decode and one frame of a textured full-screen quad'));
    }
    return figures;
  },
};
