// The find-the-pixel button picture (60 x 60 logical) and the watch-an-ad badge (20 x 20), at 2x.
import { hex, mix, Picture, withAlpha, type Rgba } from './Picture.ts';
import { capsule, circle, convexPolygon, intersect, ring, roundedRect } from './shapes.ts';

const NAVY = hex('#13094A');
const PURPLE = hex('#6C4AE0');
const YELLOW = hex('#F9B146');
const CORAL = hex('#FF5C6C');
const TEAL = hex('#2EC4B6');
const SKY = hex('#4DA8F7');
const GREY = hex('#DCD9E6');

/** A 4 x 4 patch of a half-painted board: colours where painted, grey where not. */
const MOSAIC: readonly (Rgba | null)[][] = [
  [PURPLE, PURPLE, YELLOW, null],
  [PURPLE, CORAL, null, null],
  [TEAL, CORAL, CORAL, null],
  [TEAL, TEAL, SKY, SKY],
];

export function drawFindThePixel(): Picture {
  const pic = new Picture(120, 120);
  const cx = 60;
  const cy = 60;
  const r = 52;
  // Soft shadow under the disc.
  pic.blur(circle(cx, cy + 3, r - 1), 3.5, withAlpha(NAVY, 0.3));
  pic.fill(circle(cx, cy, r), (_x, y) => mix(hex('#FFFFFF'), hex('#F0EDFB'), (y - 8) / 104));
  pic.fill(ring(cx, cy, r - 1.25, 2.5), hex('#DAD4F4'));

  // The board patch.
  const cell = 13;
  const gap = 3;
  const left = 22;
  const top = 30;
  MOSAIC.forEach((row, j) =>
    row.forEach((color, i) => {
      const x = left + i * (cell + gap);
      const y = top + j * (cell + gap);
      pic.fill(roundedRect(x, y, cell, cell, 3), color ?? GREY);
      if (color !== null) pic.fill(roundedRect(x + 2, y + 2, cell - 7, 3, 1.5), withAlpha(hex('#FFFFFF'), 0.35));
    }),
  );

  // The magnifier over the unpainted corner: lens, magnified cell inside, glare, handle.
  const lx = 72;
  const ly = 50;
  const lens = circle(lx, ly, 19);
  pic.blur(circle(lx + 1, ly + 3, 25), 3, withAlpha(NAVY, 0.25));
  pic.fill(lens, withAlpha(hex('#FFFFFF'), 0.92));
  pic.fill(intersect(lens, roundedRect(lx - 13, ly - 13, 26, 26, 5)), PURPLE);
  pic.fill(intersect(lens, roundedRect(lx - 9, ly - 9, 12, 5, 2.5)), withAlpha(hex('#FFFFFF'), 0.45));
  pic.fill(intersect(lens, roundedRect(lx + 15, ly - 13, 26, 26, 5)), GREY);
  pic.fill(intersect(lens, roundedRect(lx - 13, ly + 15, 26, 26, 5)), GREY);
  pic.fill(ring(lx, ly, 21.5, 5.5), NAVY);
  pic.fill(capsule(lx + 17, ly + 17, lx + 20, ly + 20, 4.5), NAVY);
  pic.fill(capsule(lx + 20.5, ly + 20.5, lx + 29, ly + 29, 6.5), YELLOW);
  pic.fill(capsule(lx + 22, ly + 21, lx + 28, ly + 27, 2), withAlpha(hex('#FFFFFF'), 0.4));
  // Glare on the glass.
  pic.fill(
    intersect(ring(lx, ly, 13, 3), (x, y) => (x - lx + (y - ly) + 6) / Math.SQRT2),
    withAlpha(hex('#FFFFFF'), 0.85),
  );
  // A little sparkle: the pixel was found.
  const sx = 33;
  const sy = 22;
  pic.fill(
    convexPolygon([
      [sx, sy - 7],
      [sx + 2, sy],
      [sx, sy + 7],
      [sx - 2, sy],
    ]),
    YELLOW,
  );
  pic.fill(
    convexPolygon([
      [sx - 7, sy],
      [sx, sy - 2],
      [sx + 7, sy],
      [sx, sy + 2],
    ]),
    YELLOW,
  );
  return pic;
}

export function drawPlayAd(): Picture {
  const pic = new Picture(40, 40);
  pic.fill(circle(20, 20, 19.5), hex('#FFFFFF'));
  pic.fill(circle(20, 20, 17), (_x, y) => mix(hex('#3DDC84'), hex('#16A75C'), (y - 3) / 34));
  // The rounding of 1.6 also pushes every side outwards, so the triangle's left side lies at x =
  // 14.4, not 16.
  pic.fill(
    convexPolygon(
      [
        [16, 13],
        [16, 27],
        [27.5, 20],
      ],
      1.6,
    ),
    hex('#FFFFFF'),
  );
  return pic;
}
