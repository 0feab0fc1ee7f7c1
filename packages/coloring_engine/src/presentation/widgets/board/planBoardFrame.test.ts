import { describe, expect, it } from 'vitest';
import type { BoardFrame } from './BoardFrame.ts';
import { planBoardFrame } from './planBoardFrame.ts';

/**
 * Everything on is the baseline, so a test only names the flags it turns off.
 */
const ALL_ON = { drawSolvedCells: true, drawGrayscaleCells: true, drawCellNumbers: true, drawBrush: true };
const RING = { x: 10, y: 20, scale: 1, opacity: 1, color: 0xff112233 };

/** A frame at zoom progress t (scale limits 0 and 1). */
function frame(t: number, overrides: Partial<BoardFrame> = {}): BoardFrame {
  // The plan does not read the transform, the size or the pixel ratio, so placeholders do here.
  // With limits 0 and 1 the scale is the progress itself.
  return {
    transform: new Float32Array(16),
    width: 100,
    height: 200,
    devicePixelRatio: 1,
    ...ALL_ON,
    scale: t,
    minScale: 0,
    maxScale: 1,
    selectedPaletteColorIndex: 2,
    brush: RING,
    ...overrides,
  };
}

const layers = (f: BoardFrame) => planBoardFrame(f, true).map((d) => d.layer);

describe('planBoardFrame', () => {
  it('draws nothing, not even the brush, before the assets are there', () => {
    // The default frame has a drawable ring, so the empty plan comes from the missing assets
    // alone.
    expect(planBoardFrame(frame(0.5), false)).toEqual([]);
  });

  it.each([
    ['fit zoom: grey picture and painted cells only', 0, ['grayscale', 'solved', 'brush']],
    ['cross-fade: every layer, bottom to top', 0.15, ['grayscale', 'numbers', 'grid', 'solved', 'brush']],
    ['from t = 0.2 the grey picture is not drawn', 0.2, ['numbers', 'grid', 'solved', 'brush']],
  ])('%s', (_, t, expected) => {
    // Exact array equality also pins the order, and later layers are painted over earlier ones.
    expect(layers(frame(t))).toEqual(expected);
  });

  it.each([
    ['end stages: only the painted cells', { drawGrayscaleCells: false, drawCellNumbers: false, drawBrush: false }, ['solved']],
    ['the grey flag also governs the grid', { drawGrayscaleCells: false }, ['numbers', 'solved', 'brush']],
    ['numbers off', { drawCellNumbers: false }, ['grayscale', 'grid', 'solved', 'brush']],
    ['painted cells off', { drawSolvedCells: false }, ['grayscale', 'numbers', 'grid', 'brush']],
  ])('%s', (_, flags, expected) => {
    // At 0.15 all layers are present by default, so a missing one is due to its flag.
    expect(layers(frame(0.15, flags))).toEqual(expected);
  });

  it('hands the paint alphas and the selected colour to the layers', () => {
    // The brush is off to keep its list of shapes out of the expected value.
    expect(planBoardFrame(frame(0.15, { drawBrush: false }), true)).toEqual([
      { layer: 'grayscale', alpha: 64 },
      { layer: 'numbers', alpha: 107, selected: 2 },
      { layer: 'grid', alpha: 48 },
      { layer: 'solved' },
    ]);
  });

  it.each([
    ['no brush point', { brush: null }],
    ['no selected colour', { selectedPaletteColorIndex: -1 }],
    ['opacity below one step', { brush: { ...RING, opacity: 0.003 } }],
    ['scale 0', { brush: { ...RING, scale: 0 } }],
    ['brush flag off', { drawBrush: false }],
  ])('leaves the brush ring out with %s', (_, overrides) => {
    // An opacity of 0.003 gives trunc(0.765) = 0, so the ring has no shapes and the layer is
    // dropped instead of being added empty.
    expect(layers(frame(0.5, overrides))).not.toContain('brush');
  });

  it('rings the found cell over the painted cells and under the brush, while the brush may show', () => {
    const found = { x: 50, y: 60, radius: 40, pulse: 1 };
    expect(layers(frame(0.5, { foundCell: found }))).toEqual(['numbers', 'grid', 'solved', 'foundCell', 'brush']);
    expect(layers(frame(0.5, { foundCell: found, drawBrush: false }))).not.toContain('foundCell');
    expect(layers(frame(0.5, { foundCell: null }))).not.toContain('foundCell');
  });
});
