// Draws the app's icons into apps/pixaro/public/assets/icons (run with tsx):
//   npx tsx apps/pixaro/tools/drawAppIcons.ts
// The tab, pill and settings icons are small vector pictures on a 24 x 24 grid; the app-info
// picture is a PNG drawn with the engine tools' shape kit. The output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, mix, Picture } from '../../../packages/coloring_engine/tools/Picture.ts';
import { convexPolygon, roundedRect, union } from '../../../packages/coloring_engine/tools/shapes.ts';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

const PRIMARY = '#4F36EB';
const INK = '#13094A';
const BLACK = '#1B1B1F';
const WHITE = '#FFFFFF';

/** A 24 x 24 icon of stroked and filled paths. */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">\n${body}\n</svg>\n`;
}

const stroke = (color: string, width = 2) => `stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** Four tiles of a picture grid: the library. */
const library = (color: string, filled: boolean) =>
  svg(
    28,
    [
      [3.5, 3.5],
      [13.5, 3.5],
      [3.5, 13.5],
      [13.5, 13.5],
    ]
      .map(([x, y]) => `  <rect x="${x}" y="${y}" width="7" height="7" rx="2" ${stroke(color)}${filled ? ` fill="${color}"` : ''}/>`)
      .join('\n'),
  );

/** A brush over a framed picture: the player's own works. */
const myWorks = (color: string, filled: boolean) =>
  svg(
    28,
    [
      `  <rect x="3" y="5" width="15" height="15" rx="3" ${stroke(color)}${filled ? ` fill="${color}"` : ''}/>`,
      `  <path d="M7 16l3-4 2.5 3 1.5-2" ${stroke(filled ? WHITE : color)}/>`,
      `  <path d="M21 3l-6.5 6.5" ${stroke(color, 2.4)}/>`,
      `  <path d="M14.5 9.5l-1.2 2.7 2.7-1.2" ${stroke(color, 1.6)}/>`,
    ].join('\n'),
  );

/** A clock face, half painted: still in progress. */
const inProgress = (color: string) => svg(20, [`  <circle cx="12" cy="12" r="8.5" ${stroke(color)}/>`, `  <path d="M12 7v5l3.5 2" ${stroke(color)}/>`].join('\n'));

/** A ticked circle: completed. */
const completed = (color: string) => svg(20, [`  <circle cx="12" cy="12" r="8.5" ${stroke(color)}/>`, `  <path d="M8 12.3l2.7 2.7L16 9.5" ${stroke(color)}/>`].join('\n'));

const icons: [string, string][] = [
  ['library_inactive.svg', library(BLACK, false)],
  ['library_active.svg', library(PRIMARY, true)],
  ['my_works_inactive.svg', myWorks(BLACK, false)],
  ['my_works_active.svg', myWorks(PRIMARY, true)],
  // The pills: white on the filled active pill, black on the white inactive one.
  ['in_progress_inactive.svg', inProgress(BLACK)],
  ['in_progress_active.svg', inProgress(WHITE)],
  ['completed_inactive.svg', completed(BLACK)],
  ['completed_active.svg', completed(WHITE)],
  // The settings button in the title bar: a gear.
  [
    'settings.svg',
    svg(
      28,
      [
        `  <path d="M10.3 3.5h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.9l1.7-2.9 2.3.8 1.6-.9z" ${stroke(INK, 1.8)}/>`,
        `  <circle cx="12" cy="12" r="3" ${stroke(INK, 1.8)}/>`,
      ].join('\n'),
    ),
  ],
  // The settings sheet.
  [
    'copy.svg',
    svg(
      28,
      [
        `  <rect x="8" y="8" width="12" height="12" rx="2.5" ${stroke(INK, 1.8)}/>`,
        `  <path d="M16 5.5V5a1.5 1.5 0 0 0-1.5-1.5h-9A1.5 1.5 0 0 0 4 5v9a1.5 1.5 0 0 0 1.5 1.5H6" ${stroke(INK, 1.8)}/>`,
      ].join('\n'),
    ),
  ],
  ['checkmark.svg', svg(28, [`  <circle cx="12" cy="12" r="9.5" fill="#2EAA5C"/>`, `  <path d="M7.5 12.3l3 3 6-6.3" ${stroke(WHITE, 2.2)}/>`].join('\n'))],
  [
    'paint_wrong_numbers.svg',
    svg(
      26,
      [
        `  <rect x="3" y="3" width="18" height="18" rx="3" ${stroke(INK, 1.8)}/>`,
        `  <path d="M3 12h18M12 3v18" ${stroke(INK, 1.2)}/>`,
        `  <rect x="12.6" y="12.6" width="7.8" height="7.8" rx="1.5" fill="#CA3663" fill-opacity="0.45"/>`,
        `  <path d="M6 6.2l3 3M9 6.2l-3 3" ${stroke('#CA3663', 1.6)}/>`,
      ].join('\n'),
    ),
  ],
  [
    'personalized_ads.svg',
    svg(
      26,
      [
        `  <path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z" ${stroke(INK, 1.8)}/>`,
        `  <circle cx="12" cy="10" r="2.3" ${stroke(INK, 1.6)}/>`,
        `  <path d="M8.3 16.2c.8-1.7 2.1-2.5 3.7-2.5s2.9.8 3.7 2.5" ${stroke(INK, 1.6)}/>`,
      ].join('\n'),
    ),
  ],
  ['info.svg', svg(26, [`  <circle cx="12" cy="12" r="9" ${stroke(INK, 1.8)}/>`, `  <path d="M12 11v5.5" ${stroke(INK, 2)}/>`, `  <circle cx="12" cy="7.6" r="1.2" fill="${INK}"/>`].join('\n'))],
  ['right_arrow.svg', svg(22, `  <path d="M9 5.5l6.5 6.5L9 18.5" ${stroke(INK, 2)}/>`)],
  ['back_arrow.svg', svg(28, `  <path d="M19.5 12H5M11 5.5L4.5 12l6.5 6.5" ${stroke(INK, 2)}/>`)],
];

/** The app-info picture: a gold star on the brand's purple tile, 110 logical pixels at 2x. */
function drawAppStarIcon(): Picture {
  const side = 220;
  const pic = new Picture(side, side);
  const tile = roundedRect(8, 8, side - 16, side - 16, 48);
  pic.blur(roundedRect(10, 16, side - 20, side - 20, 48), 6, hex('#5030C8', 0.35));
  pic.fill(tile, (_x, y) => mix(hex('#8B6DF6'), hex('#5030C8'), y / side));
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 72 : 30;
    points.push([side / 2 + r * Math.cos(angle), side / 2 + 8 + r * Math.sin(angle)]);
  }
  // A five-pointed star as the union of its centre and five convex points.
  const centre = convexPolygon(
    points.filter((_, i) => i % 2 === 1),
    0,
  );
  const tips = points.map((p, i) => (i % 2 === 0 ? convexPolygon([points[(i + 9) % 10]!, p, points[(i + 1) % 10]!, [side / 2, side / 2 + 8]], 0) : null)).filter((s) => s !== null);
  const star = union(centre, ...tips);
  pic.blur((x, y) => star(x, y - 4), 4, hex('#13094A', 0.35));
  pic.fill(star, (_x, y) => mix(hex('#FFE27A'), hex('#F9B146'), (y - 40) / 140));
  return pic;
}

for (const [name, text] of icons) {
  const file = join(publicDir, 'assets/icons', name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`assets/icons/${name}`);
}
const star = drawAppStarIcon();
writeFileSync(join(publicDir, 'assets/icons/app_star_icon.png'), star.toPng());
console.log(`assets/icons/app_star_icon.png  ${star.width} x ${star.height}`);
