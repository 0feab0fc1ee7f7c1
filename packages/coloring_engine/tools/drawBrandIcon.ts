// The brand icon: a 16 x 16 pixel-art painter's palette on the brand purple, 5 picture pixels per art pixel.
import { hex, mix, Picture, type Rgba } from './Picture.ts';

const ART = [
  '..pppppppppppp..',
  '.pppppppppppppp.',
  'ppppoooooooppppp',
  'pppohhcccccooppp',
  'ppohrRccyYcccopp',
  'pohcRRccYYcccopp',
  'pocgGccccccccdop',
  'pocGGcccccoocdop',
  'pocccccccoppodop',
  'pocbBccccoppodop',
  'pocBBcccccooddop',
  'ppocccccccdddopp',
  'pppoocccdddooppp',
  'pppppooooooppppp',
  '.pppppppppppppp.',
  '..pppppppppppp..',
];

const COLORS: Record<string, Rgba> = {
  o: hex('#13094A'),
  c: hex('#FFF1D6'),
  h: hex('#FFFFFF'),
  d: hex('#F0CF98'),
  R: hex('#FF5C6C'),
  r: hex('#FF9AA4'),
  Y: hex('#F9B146'),
  y: hex('#FFD58F'),
  G: hex('#2EC4B6'),
  g: hex('#7FE3DA'),
  B: hex('#4DA8F7'),
  b: hex('#9BCFFF'),
};

const PIXEL = 5;

export function drawBrandIcon(): Picture {
  const side = ART.length * PIXEL;
  const pic = new Picture(side, side);
  paintBrandArt(pic, PIXEL, 0, 0);
  return pic;
}

/** Paints the brand art into `pic` with its top-left corner at (left, top), `pixel` picture pixels per art pixel. */
export function paintBrandArt(pic: Picture, pixel: number, left: number, top: number): void {
  ART.forEach((row, j) =>
    [...row].forEach((ch, i) => {
      if (ch === '.') return;
      // The purple tile darkens towards the bottom.
      const color = ch === 'p' ? mix(hex('#8B6DF6'), hex('#5030C8'), j / 15) : COLORS[ch];
      if (color === undefined) throw new Error(`brand icon: no colour for '${ch}'`);
      const x0 = left + i * pixel;
      const y0 = top + j * pixel;
      pic.fillHard((x, y) => x >= x0 && x < x0 + pixel && y >= y0 && y < y0 + pixel, color);
    }),
  );
}

/** The brand art's side, in art pixels. */
export const BRAND_ART_SIDE = ART.length;
