/*
 * Loads the web app manifest once from the public folder, then checks its window settings and
 * colours and compares its icon entries with the image files they point to.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The web app manifest the browser installs the game from.

const publicDir = fileURLToPath(new URL('./public/', import.meta.url));
const manifest = JSON.parse(readFileSync(`${publicDir}manifest.webmanifest`, 'utf8')) as {
  name: string;
  display: string;
  orientation: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  // A PNG starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are compared.
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is no PNG`);
  // The 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type, which
  // puts the width at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('manifest.webmanifest', () => {
  it('installs a portrait game of its own window, with its colours', () => {
    expect(manifest).toMatchObject({ name: 'Pixaro', display: 'fullscreen', orientation: 'portrait', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('lists icons that exist at the sizes it gives, a 192 and a 512 for any use and a maskable one', () => {
    for (const icon of manifest.icons) {
      // publicDir ends with a slash, so the one that starts the icon's address is dropped.
      const [width, height] = pngSize(`${publicDir}${icon.src.replace(/^\//, '')}`);
      expect(`${width}x${height}`).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
    // A purpose may hold several words, such as "any maskable", so it is split before the
    // comparison.
    const any = manifest.icons.filter((icon) => icon.purpose.split(' ').includes('any')).map((icon) => icon.sizes);
    expect(any).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose.split(' ').includes('maskable'))).toBe(true);
  });
});
