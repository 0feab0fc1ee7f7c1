// npm run bench [-- --json] [-- --only NAME,...]: every figure is a cost against a reference measured in the same run.
import type { BenchSuite, Figure } from './Figure.ts';
import { artworkProcessingSuite } from './figures/artworkProcessing.ts';
import { boardRenderingSuite } from './figures/boardRendering.ts';
import { cloudSigninSuite } from './figures/cloudSignin.ts';
import { paintingSuite } from './figures/painting.ts';
import { localStoreSuite } from './figures/localStore.ts';
import { saveGamesSuite } from './figures/saveGames.ts';
import { startupSuite } from './figures/startup.ts';
import { closeBrowser } from './browser/measureInBrowser.ts';

const suites: BenchSuite[] = [artworkProcessingSuite, boardRenderingSuite, paintingSuite, saveGamesSuite, cloudSigninSuite, localStoreSuite, startupSuite];


const args = process.argv.slice(2);
const json = args.includes('--json');
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? new Set(args[onlyAt + 1]?.split(',')) : null;

const figures: Figure[] = [];
for (const suite of suites) {
  if (only !== null && !only.has(suite.name)) continue;
  for (const f of await suite.measure()) {
    figures.push(f);
    if (!json) {
      const ref = f.reference === null ? '' : `  reference ${format(f.reference)} ${f.unit}  ratio ${f.ratio === null ? 'n/a' : f.ratio.toFixed(3)}`;
      console.log(`${f.name.padEnd(22)} ${format(f.value)} ${f.unit}${ref}`);
    }
  }
}
await closeBrowser();
if (json) process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);

function format(value: number): string {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toPrecision(3);
}
