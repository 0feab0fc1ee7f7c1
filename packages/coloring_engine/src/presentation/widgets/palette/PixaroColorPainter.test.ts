import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../../../entities/PaletteColorData.ts';
import { cssColor, PixaroColorPainter, type SwatchContext } from './PixaroColorPainter.ts';

/** Records every drawing call with the style that was current when it was made. */
function recordingContext() {
  // Fill and stroke read the style off the context at the moment of the call, so a style set too
  // late shows up as a wrong string.
  const calls: string[] = [];
  // The unary plus turns the fixed text back into a number, which drops trailing zeros: 27.0000 is
  // recorded as 27.
  const round = (n: number) => +n.toFixed(4);
  const context: SwatchContext = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: (x, y) => calls.push(`translate ${x},${y}`),
    beginPath: () => calls.push('begin'),
    arc: (x, y, r, a0, a1) => calls.push(`arc ${x},${y} r${round(r)} ${round(a0)}..${round(a1)}`),
    fill: () => calls.push(`fill ${context.fillStyle}`),
    stroke: () => calls.push(`stroke ${context.strokeStyle} w${context.lineWidth}`),
  };
  return { calls, context };
}

describe('PixaroColorPainter', () => {
  it("paints disc, track, progress arc from twelve o'clock and its outline on a 54 x 80 swatch", () => {
    const { calls, context } = recordingContext();
    new PixaroColorPainter(new PaletteColorData(3, 2, 0xff3366cc, 5, 20)).paint(context, 54, 80);
    const top = +(-Math.PI / 2).toFixed(4);
    const quarter = +(-Math.PI / 2 + Math.PI / 2).toFixed(4);
    const full = +(-Math.PI / 2 + 2 * Math.PI).toFixed(4);
    expect(calls).toEqual([
      'save',
      'translate 27,40',
      'begin',
      `arc 0,0 r23.76 0..${+(2 * Math.PI).toFixed(4)}`,
      'fill rgba(51, 102, 204, 1)',
      'begin',
      `arc 0,0 r27 ${top}..${full}`,
      'stroke rgba(51, 102, 204, 0.4) w5',
      'begin',
      `arc 0,0 r27 ${top}..${quarter}`,
      'stroke rgba(51, 102, 204, 0.4667) w5',
      'begin',
      `arc 0,0 r29 ${top}..${quarter}`,
      'stroke rgba(0, 0, 0, 0.4) w1',
      'restore',
    ]);
  });

  it.each([
    [0, 0],
    [20, 2 * Math.PI],
  ])('sweeps %i of 20 painted cells as %f radians', (painted, sweep) => {
    const { calls, context } = recordingContext();
    new PixaroColorPainter(new PaletteColorData(1, 0, 0xff000000, painted, 20)).paint(context, 54, 80);
    const arcs = calls.filter((c) => c.startsWith('arc'));
    const end = +(-Math.PI / 2 + sweep).toFixed(4);
    // The first two arcs are the disc and the full track, which don't depend on progress; the
    // slice leaves the progress arc and its outline.
    expect(arcs.slice(2)).toEqual([`arc 0,0 r27 ${+(-Math.PI / 2).toFixed(4)}..${end}`, `arc 0,0 r29 ${+(-Math.PI / 2).toFixed(4)}..${end}`]);
  });

  it('reads the painted count when it paints, not when it is made', () => {
    const { calls, context } = recordingContext();
    const colour = new PaletteColorData(1, 0, 0xff000000, 0, 4);
    const painter = new PixaroColorPainter(colour);
    // 2 of 4 cells is half a turn, so the arc must end at π/2; a count copied in the constructor
    // would end it at -π/2.
    colour.paintedCount = 2;
    painter.paint(context, 54, 80);
    expect(calls).toContain(`arc 0,0 r27 ${+(-Math.PI / 2).toFixed(4)}..${+(Math.PI / 2).toFixed(4)}`);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff3366cc, undefined, 'rgba(51, 102, 204, 1)'],
    [0x80102030, undefined, 'rgba(16, 32, 48, 0.502)'],
    [0xff102030, 0, 'rgba(16, 32, 48, 0)'],
    [0x00ffffff, 255, 'rgba(255, 255, 255, 1)'],
  ])('%s with alpha %s is %s', (argb, alpha, css) => {
    expect(cssColor(argb, alpha)).toBe(css);
  });
});
