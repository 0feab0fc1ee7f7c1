import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { MemoryDownloadCache } from '../../platform/download_cache/MemoryDownloadCache.ts';
import { exportFileName } from '../../domain/usecase/share/exportFileName.ts';
import { ScaledPictureExporter } from './ScaledPictureExporter.ts';
import { catalogueBytes } from './save_game/testing/saveGameTestKit.ts';

/** The picture's RGBA pixels, read with an independent decoder: table colours by index, unpacked from 1 to 8 bits. */
function artworkColours(png: Uint8Array): { width: number; height: number; rgba: number[][] } {
  const image = decode(png);
  const palette = image.palette as number[][];
  const data = image.data as Uint8Array;
  const depth = image.depth;
  const rowBytes = Math.ceil((image.width * depth) / 8);
  const rgba: number[][] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const bit = x * depth;
      const index = (data[y * rowBytes + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      const [r, g, b, a = 255] = palette[index];
      rgba.push([r, g, b, a]);
    }
  }
  return { width: image.width, height: image.height, rgba };
}

describe('the exported picture of a finished artwork', () => {
  it.each([
    // A 16 x 16 face with transparent holes at 4 bits per pixel, and a 256 x 256 picture at 8.
    { path: 'faces/face-01.png', scale: 64 },
    { path: 'big/creatures-256.png', scale: 4 },
  ])("$path: every pixel is the artwork's colour, scaled by $scale in whole pixels", async ({ path, scale }) => {
    const source = catalogueBytes(path);
    const url = `https://cdn.example/artworks/${path}`;
    const exporter = new ScaledPictureExporter(new MemoryDownloadCache(async () => new Response(source as Uint8Array<ArrayBuffer>)));
    const exported = await exporter.exportPicture(new ArtworkEntity(url));
    const artwork = artworkColours(source);
    const png = decode(exported.bytes);
    expect([png.width, png.height, png.channels, exported.width, exported.height]).toEqual([artwork.width * scale, artwork.height * scale, 4, png.width, png.height]);
    expect(Math.max(png.width, png.height)).toBeGreaterThanOrEqual(1024);
    const data = png.data as Uint8Array;
    let mismatches = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const want = artwork.rgba[Math.floor(y / scale) * artwork.width + Math.floor(x / scale)];
        const at = (y * png.width + x) * 4;
        // A transparent pixel is a hole whatever its colour channels say.
        const same = want[3] === 0 ? data[at + 3] === 0 : want.every((v, i) => data[at + i] === v);
        if (!same) mismatches++;
      }
    }
    expect(mismatches).toBe(0);
    // Both pictures have transparent holes, which the comparison covers.
    expect(artwork.rgba.some((p) => p[3] === 0)).toBe(true);
    expect(exported.fileName).toBe(`pixaro-${path.split('/')[1].replace('.png', '')}.png`);
  });

  it.each([
    ['taller than wide', 5, 12, 86],
    ['wider than tall', 12, 5, 86],
    ['already larger than 1,024 on its long side once doubled', 600, 3, 2],
  ])('a picture %s is scaled by its long side: %i x %i by %i', async (_name, width, height, scale) => {
    const source = encode({
      width,
      height,
      data: new Uint8Array(width * height).map((_, i) => i % 3),
      depth: 8,
      channels: 1,
      palette: [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
      ],
    });
    const exporter = new ScaledPictureExporter(new MemoryDownloadCache(async () => new Response(source as Uint8Array<ArrayBuffer>)));
    const exported = await exporter.exportPicture(new ArtworkEntity('https://cdn.example/artworks/tall.png'));
    const png = decode(exported.bytes);
    expect([png.width, png.height, exported.width, exported.height]).toEqual([width * scale, height * scale, width * scale, height * scale]);
    // The last pixel of the picture ends the last block: colour (width * height - 1) % 3.
    const data = png.data as Uint8Array;
    const last = (png.width * png.height - 1) * 4;
    expect([...data.subarray(last, last + 4)]).toEqual(
      [
        [255, 0, 0, 255],
        [0, 255, 0, 255],
        [0, 0, 255, 255],
      ][(width * height - 1) % 3],
    );
  });

  it("fails as the artwork's picture does when it cannot be read", async () => {
    const exporter = new ScaledPictureExporter(new MemoryDownloadCache(async () => new Response('not a picture')));
    await expect(exporter.exportPicture(new ArtworkEntity('https://cdn.example/x.png'))).rejects.toThrow(/not a PNG/);
  });

  it.each([
    ['https://cdn.example/artworks/faces/face-01.png', 'pixaro-face-01.png'],
    ['https://cdn.example/a/My%20Cat!.png?size=2', 'pixaro-My-Cat.png'],
    ['https://cdn.example/', 'pixaro-picture.png'],
    ['not a url', 'pixaro-picture.png'],
    [`pixaro-created:3fa9c2${'0'.repeat(58)}.png`, 'pixaro-my-picture-3fa9c2.png'],
  ])('names the file of %s %s', (url, name) => {
    expect(exportFileName(url)).toBe(name);
  });
});
