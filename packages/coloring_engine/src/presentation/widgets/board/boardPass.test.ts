import { describe, expect, it } from 'vitest';
import { boardPassOf } from './boardPass.ts';
import type { BoardDraw } from './planBoardFrame.ts';

const ring = { x: 1, y: 2, radius: 3, strokeWidth: 1, color: 0xff000000 };

describe('boardPassOf', () => {
  it.each<[string, BoardDraw[], ReturnType<typeof boardPassOf>]>([
    [
      'every cell layer in one pass, the rings after it in their order',
      [
        { layer: 'grayscale', alpha: 64 },
        { layer: 'numbers', alpha: 107, selected: 2 },
        { layer: 'grid', alpha: 48 },
        { layer: 'solved' },
        { layer: 'foundCell', shapes: [ring] },
        { layer: 'brush', shapes: [ring, ring] },
      ],
      {
        pass: { grayscale: 64, numbers: 107, selected: 2, grid: 48, solved: true },
        overlays: [
          { layer: 'foundCell', shapes: [ring] },
          { layer: 'brush', shapes: [ring, ring] },
        ],
      },
    ],
    ['the end stages: only the painted cells', [{ layer: 'solved' }], { pass: { grayscale: 0, numbers: 0, selected: -1, grid: 0, solved: true }, overlays: [] }],
    ['no cell layer: no pass', [{ layer: 'brush', shapes: [ring] }], { pass: null, overlays: [{ layer: 'brush', shapes: [ring] }] }],
    ['nothing', [], { pass: null, overlays: [] }],
  ])('%s', (_, draws, expected) => {
    expect(boardPassOf(draws)).toEqual(expected);
  });
});
