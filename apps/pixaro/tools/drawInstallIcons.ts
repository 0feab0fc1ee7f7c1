// Draws the installed game's icons into apps/pixaro/public/icons (run with tsx):
//   npx tsx apps/pixaro/tools/drawInstallIcons.ts
// The brand's pixel-art palette at whole picture pixels per art pixel: 192 and 512 square with the
// art filling them, and a 512 square "maskable" one whose art sits inside the middle 80 % circle
// that every launcher's mask keeps, on the brand purple. The output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRAND_ART_SIDE, paintBrandArt } from '../../../packages/coloring_engine/tools/drawBrandIcon.ts';
import { hex, mix, Picture } from '../../../packages/coloring_engine/tools/Picture.ts';

const iconsDir = fileURLToPath(new URL('../public/icons/', import.meta.url));

function icon(side: number, pixel: number, background: boolean): Picture {
  const pic = new Picture(side, side);
  if (background) pic.fillHard(() => true, mix(hex('#8B6DF6'), hex('#5030C8'), 0.5));
  const art = BRAND_ART_SIDE * pixel;
  const offset = (side - art) / 2;
  if (!Number.isInteger(offset)) throw new Error(`a ${art} px art does not centre in ${side} px`);
  paintBrandArt(pic, pixel, offset, offset);
  return pic;
}

const ICONS: readonly [name: string, side: number, pixel: number, background: boolean][] = [
  ['icon-192.png', 192, 12, false],
  ['icon-512.png', 512, 32, false],
  // 16 art pixels of 20: 320 px, whose corners (transparent in the art) lie inside the 409.6 px safe circle.
  ['icon-maskable-512.png', 512, 20, true],
];

mkdirSync(iconsDir, { recursive: true });
for (const [name, side, pixel, background] of ICONS) {
  writeFileSync(join(iconsDir, name), icon(side, pixel, background).toPng());
  console.log(`icons/${name}  ${side} x ${side}`);
}
