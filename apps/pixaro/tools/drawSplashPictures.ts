// Draws the splash screen's three pictures into apps/pixaro/public/assets/splash (run with tsx):
//   npx tsx apps/pixaro/tools/drawSplashPictures.ts
// Pixel art drawn on a small grid and enlarged without smoothing; the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode, encode } from 'fast-png';
import { drawBrandIcon } from '../../../packages/coloring_engine/tools/drawBrandIcon.ts';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

type Rgb = readonly [number, number, number];

/** A picture on the art grid: one colour (or transparency) per art pixel. */
class ArtGrid {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, [r, g, b]: Rgb, a = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels.set([r, g, b, a], i);
  }

  /** The picture enlarged `scale` times, each art pixel a square of picture pixels, as PNG bytes. */
  toPng(scale: number): Uint8Array {
    const w = this.width * scale;
    const out = new Uint8Array(w * this.height * scale * 4);
    for (let y = 0; y < this.height * scale; y++) {
      for (let x = 0; x < w; x++) {
        const from = (Math.floor(y / scale) * this.width + Math.floor(x / scale)) * 4;
        out.set(this.pixels.subarray(from, from + 4), (y * w + x) * 4);
      }
    }
    return encode({ width: w, height: this.height * scale, data: out, channels: 4, depth: 8 });
  }
}

const hex = (code: string): Rgb => {
  const n = Number.parseInt(code.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
};

/** A small deterministic source of [0, 1) numbers. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/**
 * The background: a night sky in bands over three ranges of rolling hills, 350 × 225 art pixels
 * of 12 picture pixels (4200 × 2700). The splash draws it at a third of that, 1400 × 900, from the
 * bottom centre, so a phone shows its middle and a desktop most of it.
 */
function drawBackground(): ArtGrid {
  const grid = new ArtGrid(350, 225);
  const sky = ['#2a1478', '#311a86', '#3a2194', '#4329a2', '#4d32b0', '#583cbd', '#6447c9', '#7154d3'].map(hex);
  for (let y = 0; y < grid.height; y++) {
    const band = sky[Math.min(sky.length - 1, Math.floor((y / 150) * sky.length))]!;
    for (let x = 0; x < grid.width; x++) grid.set(x, y, band);
  }
  const rand = random(20261220);
  for (let i = 0; i < 140; i++) {
    const x = Math.floor(rand() * grid.width);
    const y = Math.floor(rand() * 130);
    const bright = rand() > 0.8;
    grid.set(x, y, bright ? hex('#ffffff') : hex('#c9bdfc'));
    if (bright)
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const)
        grid.set(x + dx, y + dy, hex('#9f8cf0'));
  }
  // A crescent moon, above and right of where the icon shows.
  for (let y = -9; y <= 9; y++) {
    for (let x = -9; x <= 9; x++) {
      if (x * x + y * y <= 81 && (x + 4) * (x + 4) + (y - 2) * (y - 2) > 64) grid.set(212 + x, 24 + y, hex('#ffe2a6'));
    }
  }
  const hills: [number, number, number, number, Rgb, Rgb][] = [
    // base height from the bottom, amplitude, wave length, phase, colour, top edge colour
    [78, 10, 90, 0.4, hex('#3b2a9c'), hex('#5844c4')],
    [55, 9, 64, 2.1, hex('#2d1f7e'), hex('#4634a8')],
    [30, 7, 47, 4.0, hex('#1f155c'), hex('#33247f')],
  ];
  for (const [base, amplitude, length, phase, colour, edge] of hills) {
    for (let x = 0; x < grid.width; x++) {
      const top = grid.height - Math.round(base + amplitude * Math.sin((x / length) * 2 * Math.PI + phase));
      for (let y = top; y < grid.height; y++) grid.set(x, y, y < top + 2 ? edge : colour);
    }
  }
  // Painted cells of a colouring board on the nearest hill, clear of the texts in the middle.
  const cells = ['#ff5c6c', '#f9b146', '#2ec4b6', '#4da8f7', '#ffd58f'].map(hex);
  for (let i = 0; i < 26; i++) {
    const side = Math.floor(rand() * 100);
    const x = i % 2 === 0 ? 8 + side : grid.width - 12 - side;
    const y = grid.height - 4 - Math.floor(rand() * 16);
    const c = cells[Math.floor(rand() * cells.length)]!;
    for (let dy = 0; dy < 3; dy++) for (let dx = 0; dx < 3; dx++) grid.set(x + dx, y + dy, c);
  }
  return grid;
}

/** The splash icon: the brand icon, 16 × 16 art pixels of 30 picture pixels (shown at 160 × 160). */
function drawIcon(): ArtGrid {
  const brand = decode(drawBrandIcon().toPng());
  const grid = new ArtGrid(16, 16);
  const step = brand.width / 16;
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      const i = ((y * step + Math.floor(step / 2)) * brand.width + x * step + Math.floor(step / 2)) * 4;
      const d = brand.data;
      grid.set(x, y, [d[i]!, d[i + 1]!, d[i + 2]!], d[i + 3]!);
    }
  }
  return grid;
}

const LETTERS: Record<string, string[]> = {
  V: ['X...X', 'X...X', 'X...X', 'X...X', '.X.X.', '.X.X.', '..X..'],
  A: ['.XXX.', 'X...X', 'X...X', 'XXXXX', 'X...X', 'X...X', 'X...X'],
  N: ['X...X', 'XX..X', 'X.X.X', 'X..XX', 'X...X', 'X...X', 'X...X'],
  T: ['XXXXX', '..X..', '..X..', '..X..', '..X..', '..X..', '..X..'],
  R: ['XXXX.', 'X...X', 'X...X', 'XXXX.', 'X.X..', 'X..X.', 'X...X'],
  O: ['.XXX.', 'X...X', 'X...X', 'X...X', 'X...X', 'X...X', '.XXX.'],
};

/** The publisher's logo: "VANTRO" in a 5 × 7 pixel font, white (shown 28 high). */
function drawPublisherLogo(): ArtGrid {
  const word = 'VANTRO';
  const grid = new ArtGrid(word.length * 6 - 1, 7);
  [...word].forEach((letter, n) => LETTERS[letter]!.forEach((row, y) => [...row].forEach((cell, x) => cell === 'X' && grid.set(n * 6 + x, y, hex('#ffffff')))));
  return grid;
}

const pictures: [string, () => ArtGrid, number][] = [
  ['assets/splash/background_big.png', drawBackground, 12],
  ['assets/splash/splash_icon.png', drawIcon, 30],
  ['assets/splash/vantro.png', drawPublisherLogo, 8],
];

for (const [path, draw, scale] of pictures) {
  const file = join(publicDir, path);
  const grid = draw();
  const png = grid.toPng(scale);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${path}  ${grid.width * scale} x ${grid.height * scale}  ${(png.length / 1024).toFixed(1)} KB`);
}
