// Makes the bundled catalogue's bright pictures from the Noto emoji images that the npm package
// emoji-datasource-google ships (images Apache 2.0; see catalogue/README.md) and adds them, one
// category each, through the artwork tool's own `make` and `add`:
//   npx tsx apps/cloud/tools/makeBrightPictures.ts [--size N] [--colours K]
// Run once on a catalogue without them: `add` refuses pictures already in the catalogue.
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runArtworkTool } from '../src/artwork/runArtworkTool.ts';
import { runMakeCommand } from '../src/artwork/runMakeCommand.ts';
import { catalogueFromSettings } from '../src/artwork/catalogueFromSettings.ts';

/** Category name → [emoji image (code points), artwork id, display name]. */
export const BRIGHT_PICTURES: Record<string, readonly (readonly [string, string, string])[]> = {
  Animals: [
    ['1f98a', 'fox', 'Fox'],
    ['1f981', 'lion', 'Lion'],
    ['1f42f', 'tiger', 'Tiger'],
    ['1f984', 'unicorn', 'Unicorn'],
    ['1f437', 'pig', 'Pig'],
    ['1f438', 'frog', 'Frog'],
    ['1f427', 'penguin', 'Penguin'],
    ['1f989', 'owl', 'Owl'],
    ['1f422', 'turtle', 'Turtle'],
    ['1f419', 'octopus', 'Octopus'],
    ['1f420', 'tropical-fish', 'Tropical fish'],
    ['1f42c', 'dolphin', 'Dolphin'],
    ['1f433', 'whale', 'Whale'],
    ['1f98b', 'butterfly', 'Butterfly'],
    ['1f41d', 'honeybee', 'Honeybee'],
    ['1f41e', 'ladybird', 'Ladybird'],
    ['1f40c', 'snail', 'Snail'],
    ['1f994', 'hedgehog', 'Hedgehog'],
    ['1f418', 'elephant', 'Elephant'],
    ['1f992', 'giraffe', 'Giraffe'],
    ['1f43c', 'panda', 'Panda'],
    ['1f414', 'chicken', 'Chicken'],
    ['1f99c', 'parrot', 'Parrot'],
    ['1f9a9', 'flamingo', 'Flamingo'],
  ],
  Food: [
    ['1f34e', 'red-apple', 'Red apple'],
    ['1f34c', 'banana', 'Banana'],
    ['1f353', 'strawberry', 'Strawberry'],
    ['1f347', 'grapes', 'Grapes'],
    ['1f349', 'watermelon', 'Watermelon'],
    ['1f352', 'cherries', 'Cherries'],
    ['1f34d', 'pineapple', 'Pineapple'],
    ['1f951', 'avocado', 'Avocado'],
    ['1f955', 'carrot', 'Carrot'],
    ['1f33d', 'corn', 'Corn on the cob'],
    ['1f966', 'broccoli', 'Broccoli'],
    ['1f354', 'hamburger', 'Hamburger'],
    ['1f355', 'pizza', 'Pizza slice'],
    ['1f369', 'doughnut', 'Doughnut'],
    ['1f370', 'shortcake', 'Shortcake'],
    ['1f368', 'ice-cream', 'Ice cream'],
    ['1f36d', 'lollipop', 'Lollipop'],
    ['1f9c1', 'cupcake', 'Cupcake'],
    ['1f950', 'croissant', 'Croissant'],
    ['1f32e', 'taco', 'Taco'],
  ],
  Nature: [
    ['1f33b', 'sunflower', 'Sunflower'],
    ['1f339', 'rose', 'Rose'],
    ['1f337', 'tulip', 'Tulip'],
    ['1f338', 'cherry-blossom', 'Cherry blossom'],
    ['1f33a', 'hibiscus', 'Hibiscus'],
    ['1f335', 'cactus', 'Cactus'],
    ['1f334', 'palm-tree', 'Palm tree'],
    ['1f333', 'oak-tree', 'Leafy tree'],
    ['1f332', 'fir-tree', 'Fir tree'],
    ['1f340', 'four-leaf-clover', 'Four-leaf clover'],
    ['1f341', 'maple-leaf', 'Maple leaf'],
    ['1f344', 'mushroom', 'Mushroom'],
    ['1f308', 'rainbow', 'Rainbow'],
    ['2600-fe0f', 'sun', 'Sun'],
    ['1f319', 'crescent-moon', 'Crescent moon'],
    ['1f30d', 'earth', 'Earth'],
    ['1f30b', 'volcano', 'Volcano'],
  ],
  Things: [
    ['1f388', 'balloon', 'Balloon'],
    ['1f381', 'present', 'Present'],
    ['1f9f8', 'teddy-bear', 'Teddy bear'],
    ['1f3b8', 'guitar', 'Guitar'],
    ['1f3ba', 'trumpet', 'Trumpet'],
    ['26bd', 'football', 'Football'],
    ['1f451', 'crown', 'Crown'],
    ['1f48e', 'gem', 'Gem'],
    ['1fa81', 'kite', 'Kite'],
    ['2602-fe0f', 'umbrella', 'Umbrella'],
    ['1f52e', 'crystal-ball', 'Crystal ball'],
    ['1f3ee', 'lantern', 'Paper lantern'],
    ['1f514', 'bell', 'Bell'],
    ['1f3c6', 'trophy', 'Trophy'],
    ['1f3a8', 'paint-palette', 'Paint palette'],
  ],
  Travel: [
    ['1f680', 'rocket', 'Rocket'],
    ['1f697', 'car', 'Car'],
    ['1f68c', 'bus', 'Bus'],
    ['1f682', 'steam-train', 'Steam train'],
    ['2708-fe0f', 'aeroplane', 'Aeroplane'],
    ['26f5', 'sailing-boat', 'Sailing boat'],
    ['1f69c', 'tractor', 'Tractor'],
    ['1f681', 'helicopter', 'Helicopter'],
    ['1f3e0', 'house', 'House'],
    ['1f3f0', 'castle', 'Castle'],
    ['1f3a1', 'ferris-wheel', 'Ferris wheel'],
    ['1f3a0', 'carousel', 'Carousel horse'],
    ['26fa', 'tent', 'Tent'],
  ],
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
  };
  const images = join(dirname(createRequire(import.meta.url).resolve('emoji-datasource-google/package.json')), 'img', 'google', '64');
  const work = mkdtempSync(join(tmpdir(), 'bright-pictures-'));
  const stdout = (text: string) => process.stdout.write(text);
  const stderr = (text: string) => process.stderr.write(text);
  let code = 0;
  try {
    for (const [category, pictures] of Object.entries(BRIGHT_PICTURES)) {
      const folder = mkdtempSync(join(work, 'category-'));
      const sources = mkdtempSync(join(work, 'sources-'));
      for (const [image, id, name] of pictures) {
        const source = join(sources, `${id}.png`);
        writeFileSync(source, readFileSync(join(images, `${image}.png`)));
        const made = await runMakeCommand([source, '--size', option('--size', '40'), '--colours', option('--colours', '24'), '--name', name, '--out', folder], {
          readFile: (path) => readFileSync(path),
          writeNewFile: (path, bytes) => writeFileSync(path, bytes, { flag: 'wx' }),
          exists: existsSync,
          stdout,
          stderr,
        });
        if (made !== 0) throw new Error(`${image}: not made`);
      }
      const files = pictures.map(([, id]) => join(folder, `${id}.png`));
      code = runArtworkTool(['add', ...files, '--category', category], {
        readFile: (path) => readFileSync(path),
        stdout,
        stderr,
        catalogue: catalogueFromSettings,
      });
      if (code !== 0) break;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.exitCode = code;
}
