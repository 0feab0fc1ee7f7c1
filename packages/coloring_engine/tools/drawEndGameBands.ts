// The two end-game bands, drawn at 2x for a 400-wide screen (they are stretched to the screen's width).
// The purple one (334 high) lies over the yellow one (310 high), both resting on the bottom edge: its
// wavy top always stays below the yellow top, so a yellow rim of varying depth shows above it.
import { hex, mix, Picture, withAlpha, type Rgba } from './Picture.ts';
import { below, intersect, roundedRect, translate } from './shapes.ts';

const SCALE = 2;
const WIDTH = 400;
export const YELLOW_HEIGHT = 310;
export const PURPLE_HEIGHT = 334;

const TAU = Math.PI * 2;

/** Top edges in logical pixels from each picture's own top, for u = x / width in 0..1. */
export function yellowTop(u: number): number {
  return 20 + 9 * Math.sin(TAU * 1.1 * u + 0.9) + 3 * Math.sin(TAU * 2.6 * u + 2.1);
}

export function purpleTop(u: number): number {
  return 68 + 12 * Math.sin(TAU * 1.25 * u + 3.6) + 4 * Math.sin(TAU * 2.2 * u + 0.4);
}

/** A fixed sequence of numbers in [0, 1), so that the pictures come out the same every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface BandLook {
  readonly height: number;
  readonly top: (u: number) => number;
  readonly colors: readonly [Rgba, Rgba, Rgba];
  readonly rim: Rgba;
  readonly swell: number;
  readonly confetti: readonly Rgba[];
  readonly confettiBand: readonly [number, number];
  readonly seed: number;
}

function drawBand(look: BandLook, castShadow: boolean): Picture {
  const w = WIDTH * SCALE;
  const h = look.height * SCALE;
  const pic = new Picture(w, h);
  const top = (x: number) => look.top(x / w) * SCALE;
  const body = below(top);
  if (castShadow) pic.blur(translate(body, 0, -3 * SCALE), 5 * SCALE, withAlpha(hex('#13094A'), 0.22));
  const [c0, c1, c2] = look.colors;
  pic.fill(body, (_x, y) => (y < h * 0.45 ? mix(c0, c1, y / (h * 0.45)) : mix(c1, c2, (y - h * 0.45) / (h * 0.55))));
  // A lighter rim just under the crest, fading down.
  pic.fill(
    intersect(body, (x, y) => y - top(x) - 10 * SCALE),
    (x, y) => withAlpha(look.rim, look.rim.a * (1 - (y - top(x)) / (10 * SCALE))),
  );
  // Two soft swells lower down.
  for (const [offset, phase, freq] of [
    [95, 1.3, 0.9],
    [175, 4.1, 1.3],
  ] as const) {
    const swellTop = (x: number) => (offset + 10 * Math.sin(TAU * freq * (x / w) + phase)) * SCALE;
    const band = intersect(below(swellTop), (x, y) => y - swellTop(x) - 34 * SCALE);
    pic.fill(band, (x, y) => withAlpha(hex('#FFFFFF'), look.swell * (1 - (y - swellTop(x)) / (34 * SCALE))));
  }
  // Pixel confetti near the crest.
  const rand = seeded(look.seed);
  const [from, to] = look.confettiBand;
  for (let i = 0; i < 14; i++) {
    const x = rand() * w;
    const side = (5 + rand() * 6) * SCALE;
    const y = top(x) + (from + rand() * (to - from)) * SCALE;
    const color = look.confetti[Math.floor(rand() * look.confetti.length)];
    pic.fill(intersect(body, roundedRect(x, y, side, side, side * 0.22)), color);
  }
  return pic;
}

export function drawYellowBand(): Picture {
  return drawBand(
    {
      height: YELLOW_HEIGHT,
      top: yellowTop,
      colors: [hex('#FCC461'), hex('#F9B146'), hex('#F39D35')],
      rim: hex('#FFE0A0', 0.75),
      swell: 0.16,
      confetti: [hex('#FFFFFF', 0.5), hex('#FFF3D6', 0.65), hex('#FF8A5B', 0.35)],
      confettiBand: [14, 70],
      seed: 7,
    },
    false,
  );
}

export function drawPurpleBand(): Picture {
  return drawBand(
    {
      height: PURPLE_HEIGHT,
      top: purpleTop,
      colors: [hex('#7D5EF2'), hex('#6C4AE0'), hex('#5233C6')],
      rim: hex('#A28BFA', 0.7),
      swell: 0.06,
      confetti: [hex('#FFFFFF', 0.12), hex('#FFFFFF', 0.2), hex('#C9B8FF', 0.3)],
      confettiBand: [14, 48],
      seed: 11,
    },
    true,
  );
}
