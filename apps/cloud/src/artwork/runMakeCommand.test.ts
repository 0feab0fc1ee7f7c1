import { colourDifference, decodeArtworkPicture, MIN_SWATCH_DIFFERENCE } from 'coloring_engine';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import { inspectArtwork } from './inspectArtwork.ts';
import { pictureTitle } from './pictureTitle.ts';
import { runMakeCommand } from './runMakeCommand.ts';

/** A photo-like picture: smooth gradients with grain, as a camera's JPEG. */
async function photoJpeg(width: number, height: number): Promise<Uint8Array> {
  const raw = Buffer.alloc(width * height * 3);
  let seed = 7;
  const grain = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 24) - 12;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (x + y * width) * 3;
      raw[i] = Math.max(0, Math.min(255, 40 + (200 * x) / width + grain()));
      raw[i + 1] = Math.max(0, Math.min(255, 60 + (150 * y) / height + grain()));
      raw[i + 2] = Math.max(0, Math.min(255, 220 - (180 * x) / width + grain()));
    }
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

/** A drawing with transparency, as an emoji: a red disc with a white dot on nothing, in a 64 x 64 frame. */
async function discPng(): Promise<Uint8Array> {
  const raw = Buffer.alloc(64 * 64 * 4);
  for (let y = 0; y < 64; y++) {
    for (let x = 0; x < 64; x++) {
      const i = (x + y * 64) * 4;
      const d = Math.hypot(x - 32, y - 36);
      if (d > 20) continue;
      const dot = Math.hypot(x - 26, y - 30) < 5;
      raw.set(dot ? [255, 255, 255, 255] : [220, 30, 40, 255], i);
    }
  }
  return sharp(raw, { raw: { width: 64, height: 64, channels: 4 } })
    .png()
    .toBuffer();
}

/** A valid black 1-bit grey PNG of any size: a few kilobytes even at 200 megapixels. */
function blackPng(width: number, height: number): Uint8Array {
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    out.set(data, 8);
    out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())]);
}

const solid = (width: number, height: number, format: 'png' | 'gif' | 'tiff') =>
  sharp({ create: { width, height, channels: 4, background: { r: 30, g: 90, b: 200, alpha: 1 } } })
    .toFormat(format)
    .toBuffer();

const files = new Map<string, Uint8Array>();

beforeAll(async () => {
  const photo = await photoJpeg(1200, 900);
  files.set('photo.jpg', photo);
  files.set('disc.png', await discPng());
  files.set('blue.png', await solid(50, 30, 'png'));
  files.set('big.jpg', await photoJpeg(4000, 3000));
  files.set('huge.png', blackPng(20_000, 10_000));
  files.set('cut.jpg', photo.subarray(0, Math.floor(photo.length / 2)));
  files.set('notes.txt', new TextEncoder().encode('not a picture\n'));
  files.set(
    'clear.png',
    await sharp({ create: { width: 20, height: 20, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .png()
      .toBuffer(),
  );
  files.set('still.gif', await solid(20, 20, 'gif'));
  files.set('scan.tiff', await solid(20, 20, 'tiff'));
  const frames = await Promise.all(
    ['#ff0000', '#00ff00'].map((background) =>
      sharp({ create: { width: 16, height: 16, channels: 4, background } })
        .png()
        .toBuffer(),
    ),
  );
  files.set(
    'moving.webp',
    await sharp(frames, { join: { animated: true } })
      .webp()
      .toBuffer(),
  );
  files.set(
    'cmyk.jpg',
    await sharp({ create: { width: 40, height: 40, channels: 3, background: { r: 230, g: 40, b: 40 } } })
      .toColourspace('cmyk')
      .jpeg()
      .toBuffer(),
  );
  files.set(
    'rotated.jpg',
    await sharp(await photoJpeg(60, 20))
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer(),
  );
}, 60_000);

/** Runs `make` in this process over the files above; what it writes is kept in `written`. */
async function make(...args: string[]) {
  let stdout = '';
  let stderr = '';
  const written = new Map<string, Uint8Array>();
  const code = await runMakeCommand(args, {
    readFile: (path) => {
      const bytes = files.get(path);
      if (bytes === undefined) throw Object.assign(new Error(`ENOENT: no such file, open '${path}'`), { code: 'ENOENT' });
      return bytes;
    },
    writeNewFile: (path, bytes) => written.set(path, bytes),
    exists: (path) => path === 'out/taken.png',
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  return { code, stdout, stderr, written };
}

describe('npm run artwork -- make', () => {
  it.each([
    // input, arguments, width x height, most colours, holes?
    ['a photo', 'photo.jpg', ['--size', '64', '--colours', '24'], [64, 48], 24, false],
    ['a photo, dithered', 'photo.jpg', ['--size', '48', '--colours', '12', '--dither'], [48, 36], 12, false],
    ['a photo cropped square', 'photo.jpg', ['--size', '32', '--colours', '8', '--square'], [32, 32], 8, false],
    ['a drawing with transparency, its empty margins trimmed', 'disc.png', ['--size', '40', '--colours', '16'], [40, 40], 4, true],
    ['a one-colour image', 'blue.png', ['--size', '10', '--colours', '4'], [10, 6], 1, false],
    ['a 12-megapixel photo', 'big.jpg', ['--size', '1024', '--colours', '64'], [1024, 768], 64, false],
    ['a CMYK JPEG', 'cmyk.jpg', ['--size', '8', '--colours', '2'], [8, 8], 1, false],
    ['a turned camera picture, upright', 'rotated.jpg', ['--size', '30', '--colours', '6'], [10, 30], 6, false],
  ])(
    'makes a board the game accepts from %s',
    async (_, file, options, [width, height], mostColours, holes) => {
      const { code, stdout, stderr, written } = await make(file, ...options, '--out', 'out');
      expect([code, stderr]).toEqual([0, '']);
      const target = `out/${file.replace(/\.\w+$/, '')}.png`;
      const png = written.get(target)!;
      const inspection = inspectArtwork(png);
      expect([inspection.width, inspection.height]).toEqual([width, height]);
      expect(inspection.palette.length).toBeGreaterThanOrEqual(1);
      expect(inspection.palette.length).toBeLessThanOrEqual(mostColours);
      expect(inspection.holes > 0).toBe(holes);
      expect(decodeArtworkPicture(png).width).toBe(width);
      expect(stdout).toBe(
        `Made ${target}: ${width} x ${height} cells, ${inspection.palette.length} ${inspection.palette.length === 1 ? 'colour' : 'colours'}, ${inspection.holes} ${inspection.holes === 1 ? 'hole' : 'holes'} (from ${file})\n`,
      );
    },
    30_000,
  );

  it("keeps the colours of a CMYK JPEG in sRGB and the drawing's colours as they were", async () => {
    const cmyk = inspectArtwork((await make('cmyk.jpg', '--size', '8', '--colours', '2')).written.get('cmyk.png')!);
    const [r, g, b] = [3, 5, 7].map((i) => parseInt(cmyk.palette[0].color.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(180);
    expect(g + b).toBeLessThan(180);
    // Scaled down, the disc's edge with its dot blends into a colour or two of its own; the two it is drawn in lead.
    const disc = inspectArtwork((await make('disc.png', '--size', '40', '--colours', '16')).written.get('disc.png')!);
    const rgb = (hex: string) => [3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(colourDifference(rgb(disc.palette[0].color), [220, 30, 40])).toBeLessThan(2);
    expect(colourDifference(rgb(disc.palette[1].color), [255, 255, 255])).toBeLessThan(2);
    for (let i = 0; i < disc.palette.length; i++) {
      for (let j = i + 1; j < disc.palette.length; j++) expect(colourDifference(rgb(disc.palette[i].color), rgb(disc.palette[j].color))).toBeGreaterThanOrEqual(MIN_SWATCH_DIFFERENCE);
    }
  });

  it('keeps a display name in the picture for `add`, and refuses one that is not Latin-1 or names several', async () => {
    const named = await make('disc.png', '--size', '16', '--colours', '4', '--name', '  Red ball ');
    expect(pictureTitle(named.written.get('disc.png')!)).toBe('Red ball');
    expect(pictureTitle((await make('disc.png', '--size', '16', '--colours', '4')).written.get('disc.png')!)).toBeUndefined();
    expect((await make('disc.png', '--size', '16', '--colours', '4', '--name', 'Ball 🎈')).code).toBe(2);
    expect((await make('disc.png', 'blue.png', '--size', '16', '--colours', '4', '--name', 'Ball')).stderr).toContain('--name names one picture');
  });

  it.each([
    ['a corrupt file', 'cut.jpg', 'cut.jpg: Damaged picture: '],
    ['a file that is no picture', 'notes.txt', 'notes.txt: Not a picture this tool reads (PNG, JPEG or WebP)'],
    ['a picture too large to read', 'huge.png', 'huge.png: Too large: 20000 x 10000 pixels, more than 100 megapixels'],
    ['a GIF', 'still.gif', 'still.gif: A GIF picture: this tool reads PNG, JPEG or WebP'],
    ['a TIFF', 'scan.tiff', 'scan.tiff: A TIFF picture: this tool reads PNG, JPEG or WebP'],
    ['an animated picture', 'moving.webp', 'moving.webp: An animated picture (2 frames): give a single frame'],
    ['a fully transparent picture', 'clear.png', 'clear.png: Every pixel is transparent: there is nothing to colour'],
    ['a missing file', 'gone.png', 'gone.png: No such file'],
  ])('refuses %s with one reason and writes nothing', async (_, file, reason) => {
    const { code, stdout, stderr, written } = await make('disc.png', file, '--size', '32', '--colours', '8');
    expect(code).toBe(1);
    expect(stderr.split('\n')[0]).toContain(reason);
    expect(stderr.endsWith('\nNothing was made.\n')).toBe(true);
    expect(stderr.split('\n')).toHaveLength(3);
    expect([stdout, written.size]).toEqual(['', 0]);
  });

  it('never overwrites a file, nor makes two pictures of one name', async () => {
    files.set('taken.png', files.get('disc.png')!);
    files.set('other/disc.png', files.get('blue.png')!);
    expect((await make('taken.png', '--size', '16', '--colours', '4', '--out', 'out')).stderr).toContain('taken.png: out/taken.png already exists');
    const twice = await make('disc.png', 'other/disc.png', '--size', '16', '--colours', '4');
    expect([twice.code, twice.written.size]).toEqual([1, 0]);
    expect(twice.stderr).toContain('other/disc.png: Another image given also makes disc.png');
  });

  it.each([
    [['disc.png', '--colours', '8'], '--size N is needed'],
    [['disc.png', '--size', '32'], '--colours K is needed'],
    [['disc.png', '--size', '7', '--colours', '8'], 'The size must be a whole number of cells from 8 to 1024, not 7'],
    [['disc.png', '--size', '1025', '--colours', '8'], 'not 1025'],
    [['disc.png', '--size', 'big', '--colours', '8'], 'not NaN'],
    [['disc.png', '--size', '32', '--colours', '1'], 'The number of colours must be a whole number from 2 to 64, not 1'],
    [['disc.png', '--size', '32', '--colors', '65'], 'not 65'],
  ])('refuses a wrong size or number of colours: %j', async (args, reason) => {
    const { stderr, written } = await make(...args);
    expect(stderr).toContain(reason);
    expect(written.size).toBe(0);
  });

  it('refuses a wrong command line with the usage', async () => {
    for (const args of [[], ['--size', '32', '--colours', '8'], ['disc.png', '--size', '32', '--colours', '8', '--sharpen']]) {
      const { code, stderr } = await make(...args);
      expect(code).toBe(2);
      expect(stderr).toContain('Usage: npm run artwork -- make IMAGE... --size N --colours K');
    }
  });
});
