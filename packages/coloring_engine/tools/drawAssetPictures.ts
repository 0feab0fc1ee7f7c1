// Draws the engine's asset pictures into packages/coloring_engine/public/assets (run with tsx).
//   npx tsx packages/coloring_engine/tools/drawAssetPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawBrandIcon } from './drawBrandIcon.ts';
import { drawPurpleBand, drawYellowBand, purpleTop, PURPLE_HEIGHT, yellowTop, YELLOW_HEIGHT } from './drawEndGameBands.ts';
import { drawFindThePixel, drawPlayAd } from './drawHintPictures.ts';
import type { Picture } from './Picture.ts';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

// The purple band must never cover the yellow band's crest, or the layered look is lost.
for (let u = 0; u <= 1; u += 1 / 800) {
  const yellowEdge = YELLOW_HEIGHT - yellowTop(u);
  const purpleEdge = PURPLE_HEIGHT - purpleTop(u);
  if (purpleEdge > yellowEdge - 4) throw new Error(`the purple band covers the yellow one at u = ${u.toFixed(3)}`);
}

const pictures: [string, () => Picture][] = [
  ['assets/hints/find_the_pixel.png', drawFindThePixel],
  ['assets/hints/play_ad.png', drawPlayAd],
  ['assets/end_game/end_game_anim_bg_yellow.png', drawYellowBand],
  ['assets/end_game/end_game_anim_bg_purple.png', drawPurpleBand],
  // The brand picture the host shows beside the product name in the banner strip.
  ['assets/icons/pixaro_icon.png', drawBrandIcon],
];

for (const [path, draw] of pictures) {
  const file = join(publicDir, path);
  const picture = draw();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture.toPng());
  console.log(`${path}  ${picture.width} x ${picture.height}`);
}
