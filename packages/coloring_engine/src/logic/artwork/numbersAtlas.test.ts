import { describe, expect, it } from 'vitest';
import { GameplayAssets } from '../GameplayAssets.ts';
import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { ImagePaletteColorData } from '../../data/ImagePaletteColorData.ts';
import { HIGHLIGHTED_GLYPH, PLAIN_GLYPH, type AtlasContext } from './numbersAtlas.ts';

/** A 2D context that records what is drawn; text is 10 px per character, ascent 20, descent 6. */
function recordingSurface(sides: number[]) {
  const calls: string[] = [];
  const context: AtlasContext = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // Styles are read from the context at the moment of the call, so a fillStyle or font set too
    // late shows up in the string.
    fillRect: (x, y, w, h) => calls.push(`rect ${context.fillStyle} ${x},${y} ${w}x${h}`),
    fillText: (text, x, y) => calls.push(`text "${text}" ${context.fillStyle} ${context.font} at ${x},${y}`),
    // The line height is 26 whatever the font size, so plain and highlighted text sit at the same
    // offset in their squares.
    measureText: (text) => ({ width: 10 * text.length, fontBoundingBoxAscent: 20, fontBoundingBoxDescent: 6 }),
  };
  return {
    calls,
    factory: (side: number) => {
      sides.push(side);
      // drawNumbersAtlas only hands the image on, so an empty object is enough.
      return { image: {} as CanvasImageSource, context };
    },
  };
}

function assetsWithPalette(n: number): GameplayAssets {
  const assets = new GameplayAssets();
  // The glyph layout takes just the palette's length, so n decides the expected positions and the
  // colours do not.
  assets.palette = Array.from({ length: n }, (_, i) => new ImagePaletteColorData(i, i + 1, 0xff000000 + i, 1));
  return assets;
}

describe('numbers atlas', () => {
  it('draws plain then highlighted glyphs centred in their squares, highlighted on grey', () => {
    const sides: number[] = [];
    const { calls, factory } = recordingSurface(sides);
    const assets = assetsWithPalette(2);
    new GameplayAssetsLoader('x', assets).renderAtlases(factory);
    // c = 2: "1" "2" plain on row 0, then "1" "2" highlighted on row 1; text top = 30 - 26/2 = 17, baseline +20
    expect(calls).toEqual([
      'text "1" #323232 300 26px "Inter Variable", sans-serif at 25,37',
      'text "2" #323232 300 26px "Inter Variable", sans-serif at 85,37',
      'rect #999999 0,60 60x60',
      'text "1" #000000 900 28px "Inter Variable", sans-serif at 25,97',
      'rect #999999 60,60 60x60',
      'text "2" #000000 900 28px "Inter Variable", sans-serif at 85,97',
    ]);
    // Two columns need 2 x 60 = 120 px, which the smallest side holds.
    expect(sides).toEqual([512]);
    expect(assets.numbersAtlas?.side).toBe(512);
  });

  it('numbers two-digit glyphs by colour and wraps rows at c columns', () => {
    const sides: number[] = [];
    const { calls, factory } = recordingSurface(sides);
    new GameplayAssetsLoader('x', assetsWithPalette(40)).renderAtlases(factory);
    // With the grey rects dropped, index i in texts is glyph i.
    const texts = calls.filter((c) => c.startsWith('text'));
    expect(texts).toHaveLength(80);
    // glyph 9 of 9 columns starts row 1: number 10, two characters wide (20 px) so x = 30 - 10
    expect(texts[9]).toContain('"10" #323232 300 26px "Inter Variable", sans-serif at 20,97');
    // glyph 40 is the highlighted 1 at column 40 mod 9 = 4, row 4
    expect(texts[40]).toContain('"1" #000000 900 28px "Inter Variable", sans-serif at 265,277');
    // ceil(sqrt(80)) = 9 columns need 540 px, just over 512, so the side steps up to 1024.
    expect(sides).toEqual([1024]);
  });

  it('draws in greys only, since the renderer keeps just grey and alpha of the atlas', () => {
    for (const color of [PLAIN_GLYPH.color, HIGHLIGHTED_GLYPH.color, HIGHLIGHTED_GLYPH.background]) {
      const [r, g, b] = [1, 3, 5].map((i) => color.slice(i, i + 2));
      expect([g, b], color).toEqual([r, r]);
    }
  });
});
