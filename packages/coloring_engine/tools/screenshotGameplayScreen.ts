// Screenshots of the gameplay screen's stages on a phone and a desktop window, from the development
// page (playground/screen.html) on Vite's dev server, with the local cloud serving the artworks.
//   npx tsx packages/coloring_engine/tools/screenshotGameplayScreen.ts [output folder]
// PIXARO_SHOT_QUERY adds to the page's query ("&hints=0&banner&norecommendations"), PIXARO_SHOT_PREFIX to the file names.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../../../e2e/support/findChromium.ts';
import { waitForAnswer } from '../../../e2e/support/waitForAnswer.ts';

const repo = fileURLToPath(new URL('../../../', import.meta.url));
const out = resolve(process.argv[2] ?? join(repo, '.tmp/gameplay-screens'));
const cloudPort = Number(process.env.PIXARO_SHOT_CLOUD_PORT ?? 4466);
const pagePort = Number(process.env.PIXARO_SHOT_PAGE_PORT ?? 5466);
mkdirSync(out, { recursive: true });

/**
 * The cloud's output is discarded, so if it exits early the run notices only when waitFor gives
 * up.
 */
const cloud = spawn('npx', ['tsx', 'apps/cloud/src/main.ts'], {
  cwd: repo,
  env: { ...process.env, PIXARO_PORT: String(cloudPort), PIXARO_HOST: '127.0.0.1' },
  stdio: 'ignore',
  // Its own process group, so that the server under npx goes with it.
  detached: true,
});
/**
 * strictPort makes Vite fail when the port is taken instead of moving to another one, which the
 * page address below would miss. The proxy lets the page request artworks from its own origin.
 */
const server = await createServer({
  configFile: join(repo, 'packages/coloring_engine/playground/vite.config.ts'),
  logLevel: 'warn',
  server: { port: pagePort, strictPort: true, host: '127.0.0.1', proxy: { '/artworks': `http://127.0.0.1:${cloudPort}` } },
});

const stageOf = (page: Page) => page.locator('[data-testid=gameplay-screen]').getAttribute('data-stage');
const untilStage = (page: Page, stage: string) => page.waitForFunction((s) => document.querySelector('[data-testid=gameplay-screen]')?.getAttribute('data-stage') === s, stage, { timeout: 30_000 });
const dev = (page: Page, call: 'finishColour' | 'finishAll' | 'paintShare', arg?: number) =>
  page.evaluate(
    ([c, a]) => {
      const tools = window.__screenDev as unknown as Record<string, (n?: number) => number>;
      return tools[c as string](a as number | undefined);
    },
    [call, arg] as const,
  );

try {
  await waitForAnswer(`http://127.0.0.1:${cloudPort}/artworks/index.json`, 30_000);
  await server.listen();
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const views = [
    { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true },
    { name: 'desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false },
  ];
  const query = process.env.PIXARO_SHOT_QUERY ?? '';
  for (const view of views) {
    const context = await browser.newContext({ viewport: view.viewport, deviceScaleFactor: view.deviceScaleFactor, hasTouch: view.hasTouch });
    // The artwork picture comes late, so that the loading state can be seen.
    let delayed = false;
    await context.route(/\/artworks\/.*\.png$/, async (route) => {
      if (!delayed) {
        delayed = true;
        await new Promise((r) => setTimeout(r, 1500));
      }
      await route.continue();
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[${view.name}] page error: ${error.message}`));
    page.on('console', (message) => message.type() === 'error' && console.error(`[${view.name}] ${message.text()}`));
    const shot = async (what: string) => {
      const path = join(out, `${process.env.PIXARO_SHOT_PREFIX ?? ''}${view.name}-${what}.png`);
      await page.screenshot({ path });
      console.log(`${path}  (${await stageOf(page)})`);
    };
    await page.goto(`http://127.0.0.1:${pagePort}${server.config.base}screen.html?clean${query}`);
    await page.waitForSelector('.gp-loading');
    await page.waitForTimeout(500);
    await shot('0-loading');
    await untilStage(page, 'gameplay');
    await page.waitForFunction(() => [...document.fonts].some((face) => face.family.includes('Inter') && face.status === 'loaded'));
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(600);
    await shot('1-gameplay');
    await dev(page, 'paintShare', 0.55);
    await page
      .getByRole('button', { name: /^Colour / })
      .nth(2)
      .click();
    await page.waitForTimeout(1800);
    await shot('2-gameplay-painted');
    await dev(page, 'finishColour');
    await page.waitForTimeout(100);
    await shot('3-swatch-leaving');
    await page.waitForTimeout(400);
    await dev(page, 'finishAll');
    for (const ms of [1200, 2400, 3600]) {
      await page.waitForTimeout(1200);
      await shot(`4-congratulations-${ms}ms`);
    }
    await untilStage(page, 'endGameRecommendationsAnimation');
    await page.waitForTimeout(400);
    await shot('5-recommendations-fading-in');
    await untilStage(page, 'endGame');
    await page.waitForTimeout(800);
    await shot('6-end-game');
    await context.close();
  }
  await browser.close();
} finally {
  await server.close();
  // A negative pid signals the whole process group, which exists because the cloud was spawned
  // detached. Killing only npx could leave the server under it running. The pid is undefined when
  // the spawn failed.
  if (cloud.pid !== undefined) process.kill(-cloud.pid, 'SIGTERM');
}
