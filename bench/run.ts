// npm run bench [-- --json] [-- --only NAME,...]: every figure is a cost against a reference measured in the same run.
import type { BenchSuite, Figure } from './Figure.ts';
import { artworkProcessingSuite } from './figures/artworkProcessing.ts';
import { bannerSuite } from './figures/banner.ts';
import { boardRenderingSuite } from './figures/boardRendering.ts';
import { openingSuite } from './figures/opening.ts';
import { tapOpeningSuite } from './figures/tapOpening.ts';
import { boardScaleSuite } from './figures/boardScale.ts';
import { cloudSigninSuite } from './figures/cloudSignin.ts';
import { emulatorSigninSuite } from './figures/emulatorSignin.ts';
import { paintingSuite } from './figures/painting.ts';
import { localStoreSuite } from './figures/localStore.ts';
import { libraryFirstRowsSuite } from './figures/libraryFirstRows.ts';
import { offlineOpenSuite } from './figures/offlineOpen.ts';
import { saveGamesSuite } from './figures/saveGames.ts';
import { startupSuite } from './figures/startup.ts';
import { pictureExportSuite } from './figures/pictureExport.ts';
import { closeBrowser } from './browser/measureInBrowser.ts';
import { removeAppBuilds } from './browser/appAgainstCloud.ts';
import { largeLibrarySuite } from './figures/largeLibrary.ts';
import { myWorks500Suite } from './figures/myWorks500.ts';
import { photoBoardSuite } from './figures/photoBoard.ts';

const suites: BenchSuite[] = [
  artworkProcessingSuite,
  openingSuite,
  tapOpeningSuite,
  boardRenderingSuite,
  boardScaleSuite,
  paintingSuite,
  bannerSuite,
  saveGamesSuite,
  cloudSigninSuite,
  emulatorSigninSuite,
  localStoreSuite,
  libraryFirstRowsSuite,
  largeLibrarySuite,
  myWorks500Suite,
  startupSuite,
  pictureExportSuite,
  offlineOpenSuite,
  photoBoardSuite,
];

const args = process.argv.slice(2);
const json = args.includes('--json');
const onlyAt = args.indexOf('--only');
/**
 * null means no filter. `--only startup,banner` keeps those two suites, while `--only` as the last
 * argument gives an empty set, so nothing runs.
 */
const only = onlyAt >= 0 ? new Set(args[onlyAt + 1]?.split(',')) : null;

const figures: Figure[] = [];
try {
  for (const suite of suites) {
    if (only !== null && !only.has(suite.name)) continue;
    for (const f of await suite.measure()) {
      figures.push(f);
      // `line` is declared further down and works here because function declarations are hoisted;
      // as a `const` it would not be initialised yet when this loop runs.
      if (!json) console.log(line(f));
    }
  }
} finally {
  // Runs after a failing suite too, whose error then goes on to end the run before any JSON is
  // written.
  await closeBrowser();
  removeAppBuilds();
}
// Written once at the end, so that the output is a single JSON array.
if (json) process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);

/** name, median ± spread (interquartile range), the reference the same way, the ratio of medians. */
function line(f: Figure): string {
  const value = `${format(f.value)} ${f.unit} ±${format(f.spread)}`;
  const ref = f.reference === null ? '' : `  reference ${format(f.reference)} ${f.unit} ±${format(f.referenceSpread ?? 0)}  ratio ${f.ratio === null ? 'n/a' : f.ratio.toFixed(3)}`;
  const note = f.note === undefined ? '' : `  (${f.note})`;
  return `${f.name.padEnd(22)} ${value}${ref}${note}`;
}

/**
 * Keeps small values readable: 123.4 gives "123", 12.3 gives "12.30" and 0.01234 gives "0.0123".
 */
function format(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toPrecision(3);
}
