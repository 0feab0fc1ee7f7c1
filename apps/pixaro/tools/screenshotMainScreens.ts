// Screenshots of the main screens on a phone and two desktop windows (1280 x 800, 1920 x 1080): the
// library, the empty "In progress" tab, a game, its end screen, both "My works" tabs with a few
// artworks in them, and both pages of the settings sheet. Serves the test build
// (npm run build:e2e first) from a local cloud of its own with a fresh data folder.
//   npx tsx apps/pixaro/tools/screenshotMainScreens.ts [output folder]
// PIXARO_SHOT_PORT chooses the cloud's port (default 4534).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../../../e2e/support/findChromium.ts';
import { waitForAnswer } from '../../../e2e/support/waitForAnswer.ts';
import { finishArtwork, type HookWindow } from '../../../e2e/support/pixaroApp.ts';

const repo = fileURLToPath(new URL('../../../', import.meta.url));
const out = resolve(process.argv[2] ?? join(repo, '.tmp/main-screens'));
const port = Number(process.env.PIXARO_SHOT_PORT ?? 4534);
const origin = `http://127.0.0.1:${port}`;
mkdirSync(out, { recursive: true });

/**
 * The settings after the spread override the same names in the caller's environment. Being
 * detached makes the child the leader of its own process group, which the kill at the end depends
 * on: npx starts further processes, and they share that group.
 */
const cloud = spawn('npx', ['tsx', 'apps/cloud/src/main.ts'], {
  cwd: repo,
  env: {
    ...process.env,
    PIXARO_PORT: String(port),
    PIXARO_HOST: '127.0.0.1',
    PIXARO_PAGE_DIR: join(repo, 'apps/pixaro/dist-e2e'),
    PIXARO_DATA_DIR: mkdtempSync(join(tmpdir(), 'pixaro-shots-')),
  },
  stdio: 'ignore',
  detached: true,
});

async function play(page: Page, name: string, finish: boolean, shots?: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Library' }).click();
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  if (shots !== undefined) {
    await page.waitForTimeout(1800);
    await page.screenshot({ path: join(out, `${shots}-game.png`) });
  }
  if (finish) await finishArtwork(page);
  if (finish && shots !== undefined) {
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(out, `${shots}-end-screen.png`) });
  }
  await page.goBack();
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.waitForURL(/\/(library|myworks)/, { timeout: 20_000 }).catch(async () => {
    // The end-game sequence leaves through its own button.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(/\/(library|myworks)/);
  });
}

try {
  await waitForAnswer(`${origin}/artworks/index.json`, 30_000);
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const views = [
    { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
    { name: 'desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: true, isMobile: false },
    { name: 'wide', viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1, hasTouch: true, isMobile: false },
  ];
  for (const view of views) {
    const context = await browser.newContext({ ...view, baseURL: origin });
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForURL(/\/library$/, { timeout: 60_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `${view.name}-library.png`) });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, `${view.name}-my-works-empty.png`) });
    await play(page, 'face-01', false, view.name);
    for (const name of ['face-02', 'face-03']) await play(page, name, false);
    await play(page, 'face-04', true, view.name);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).click();
    await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'In progress' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `${view.name}-my-works-in-progress.png`) });
    await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'Completed' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `${view.name}-my-works-completed.png`) });
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, `${view.name}-settings-main.png`) });
    await page.getByRole('button', { name: 'App info' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(out, `${view.name}-settings-app-info.png`) });
    console.log(`${view.name}: done`);
    await context.close();
  }
  await browser.close();
} finally {
  // The negative pid signals the whole process group, not just npx, so the server stops too. The
  // pid is undefined when the process could not be started.
  if (cloud.pid !== undefined) process.kill(-cloud.pid, 'SIGTERM');
}
