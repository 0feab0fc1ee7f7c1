import { rmSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { DEFAULT_PAGE_ROOT } from '../apps/cloud/src/settings.ts';
import { startCloudServer, type RunningCloud } from '../apps/cloud/src/server/cloudServer.ts';
import type { LocalServices } from '../apps/cloud/src/services/LocalServices.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../apps/cloud/src/services/localServicesSettings.ts';
import { newDataDir } from '../apps/cloud/src/testing/localCloud.ts';
import { catalogueServices } from './support/catalogueServices.ts';
import { signedInUid } from './support/signedInUid.ts';

// The player's anonymous identity against a local cloud of these tests' own (its own port and
// data folder, so its fault switches touch no other test): a new player, the same player after a
// reload and after the cloud restarts, and a failure that reaches the cloud's report page.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
test.describe.configure({ mode: 'serial' });

const PRODUCT_KEY = 'pixaro-local-api-key';
const PLATFORM_KEY = 'vantro-platform-local-api-key';

let dataDir = '';
let services: LocalServices;
let cloud: RunningCloud;

async function startCloud(port = 0): Promise<void> {
  const make = catalogueServices({ dataDir, testControl: true, remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS });
  cloud = await startCloudServer({ host: '127.0.0.1', port, pageRoot: DEFAULT_PAGE_ROOT, services: (publicOrigin, catalogue) => (services = make(publicOrigin, catalogue)) });
}

test.beforeAll(async () => {
  dataDir = newDataDir();
  await startCloud();
});

test.afterAll(async () => {
  await cloud?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Counts the page's requests whose address contains each of the given parts. */
function countRequests(page: Page, parts: Record<string, readonly string[]>): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(Object.keys(parts).map((name) => [name, 0]));
  page.on('request', (request: Request) => {
    if (request.method() === 'OPTIONS') return;
    for (const [name, needles] of Object.entries(parts)) if (needles.every((needle) => request.url().includes(needle))) counts[name]! += 1;
  });
  return counts;
}

async function openGame(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/library$/, { timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
}

/** The uid of the player the page keeps signed in to the game's project. */
const persistedUid = (page: Page) => signedInUid(page, PRODUCT_KEY);

test('a new player is signed in anonymously, and the same player comes back after a reload and a restart of the cloud', async ({ page }) => {
  const counts = countRequests(page, {
    signUp: ['accounts:signUp', `key=${PRODUCT_KEY}`],
    exchange: ['vantroPlatform-auth-getCustomAuthToken'],
    platformSignIn: ['accounts:signInWithCustomToken', `key=${PLATFORM_KEY}`],
    remoteConfig: ['/_local/remote-config:fetch'],
  });
  await page.goto(`${cloud.origin}/`);
  await openGame(page);
  await expect.poll(() => persistedUid(page)).not.toBeNull();
  const uid = await persistedUid(page);
  expect(counts.signUp).toBe(1);
  // The publisher platform login runs beside the game: the token exchange, then the secondary app's sign-in.
  await expect.poll(() => counts.platformSignIn).toBe(1);
  expect(counts.exchange).toBe(1);
  expect(counts.remoteConfig).toBe(1);

  await page.reload();
  await openGame(page);
  expect(await persistedUid(page)).toBe(uid);
  expect(counts.signUp).toBe(1);
  // The secondary app keeps its user in memory only: every load signs it in again.
  await expect.poll(() => counts.platformSignIn).toBe(2);
  // The last fetch is recent: the reload is answered from the client's cache.
  expect(counts.remoteConfig).toBe(1);

  const port = Number(new URL(cloud.origin).port);
  await cloud.close();
  await startCloud(port);
  await page.reload();
  await openGame(page);
  expect(await persistedUid(page)).toBe(uid);
  expect(counts.signUp).toBe(1);
  await expect.poll(() => counts.platformSignIn).toBe(3);
});

test("with remote configuration unavailable the game still opens, and the failure is on the report page with the player's uid", async ({ page }) => {
  expect(services.faults.set('remoteconfig', 'unavailable')).toBeNull();
  try {
    const counts = countRequests(page, { remoteConfig: ['/_local/remote-config:fetch'] });
    await page.goto(`${cloud.origin}/`);
    await openGame(page);
    // The home screen's own fetch, then the cycle's two attempts, 5 s apart, before the game goes
    // on with the shipped defaults.
    expect(counts.remoteConfig).toBe(3);
    const uid = await persistedUid(page);
    expect(uid).not.toBeNull();
    await expect
      .poll(async () => {
        const reports = (await (await fetch(`${cloud.origin}/_local/reports.json`)).json()) as { reason: string; userId?: string }[];
        return reports.some((report) => report.reason === 'Remote config fetch exception' && report.userId === uid);
      })
      .toBe(true);
    await page.goto(`${cloud.origin}/_local/reports`);
    await expect(page.getByText('Remote config fetch exception').first()).toBeVisible();
  } finally {
    services.faults.set('remoteconfig', 'ok');
  }
});

/** The addresses the "In progress" list holds, shown from the main tabs. */
async function inProgress(page: Page): Promise<string[]> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My works' }).tap();
  await page.getByRole('navigation', { name: 'My works' }).getByRole('button', { name: 'In progress' }).tap();
  await expect(page).toHaveURL(/\/myworks\/inprogress$/);
  return page.evaluate(() =>
    [...document.querySelectorAll('.my-works-branches [role=region][aria-label="In progress"] button[data-artwork-url]')].map((tile) => tile.getAttribute('data-artwork-url') ?? ''),
  );
}

test('Auth failing at a page load keeps the player: "Try again" signs the same player in, with the same lists', async ({ page }) => {
  const counts = countRequests(page, { signUp: ['accounts:signUp', `key=${PRODUCT_KEY}`] });
  await page.goto(`${cloud.origin}/`);
  await openGame(page);
  await expect.poll(() => persistedUid(page)).not.toBeNull();
  const uid = await persistedUid(page);
  await page.getByRole('button', { name: 'face-04', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Colour 1', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  const face04 = `${cloud.origin}/artworks/faces/face-04.png`;
  await expect.poll(() => inProgress(page)).toEqual([face04]);

  expect(services.faults.set('auth', 'unavailable')).toBeNull();
  try {
    await page.reload();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 30_000 });
    // A second try while the server still fails makes no new player either.
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 30_000 });
  } finally {
    services.faults.set('auth', 'ok');
  }
  await page.getByRole('button', { name: 'Try again' }).tap();
  await openGame(page);
  expect(await persistedUid(page)).toBe(uid);
  expect(await inProgress(page)).toEqual([face04]);
  await page.reload();
  await openGame(page);
  expect(await persistedUid(page)).toBe(uid);
  expect(await inProgress(page)).toEqual([face04]);
  expect(counts.signUp).toBe(1);
});
