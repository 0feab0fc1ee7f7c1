import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { startCloudServer, type RunningCloud } from '../apps/cloud/src/server/cloudServer.ts';
import { newDataDir } from '../apps/cloud/src/testing/localCloud.ts';
import { REMOTE_CONFIG_DEFAULTS } from '../apps/cloud/src/services/localServicesSettings.ts';
import { catalogueServices } from './support/catalogueServices.ts';

// A new player on a phone while the operator's remote configuration holds a value the game cannot
// use: the game starts, the library shows, a game opens and plays, and the report page names the
// key. Once the operator mends the value, the next start uses it.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const testBuild = fileURLToPath(new URL('../apps/pixaro/dist-e2e/', import.meta.url));
const DEFAULTS = JSON.parse(readFileSync(REMOTE_CONFIG_DEFAULTS, 'utf8')) as Record<string, unknown>;
/** The reason the game reports a remote value it could not use, and fell back from. */
const FALLBACK_REASON = 'Remote config value unusable';
type HookWindow = Window & { __pixaroGame?: { game: { state: { stage: string } } } | null };

interface Cloud {
  readonly origin: string;
  /** Writes the operator's remote configuration: the defaults with these values over them. */
  configure(values: Record<string, unknown>): void;
  reports(): Promise<{ reason: string; message: string }[]>;
}

let running: { cloud: RunningCloud; dataDir: string }[] = [];
test.afterEach(async () => {
  for (const { cloud, dataDir } of running) {
    await cloud.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
  }
  running = [];
});

async function cloudWith(values: Record<string, unknown>): Promise<Cloud> {
  const dataDir = newDataDir();
  const configure = (changes: Record<string, unknown>) => writeFileSync(join(dataDir, 'remote-config.json'), JSON.stringify({ ...DEFAULTS, ...changes }));
  configure(values);
  const cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: testBuild, services: catalogueServices({ dataDir }) });
  running.push({ cloud, dataDir });
  return {
    origin: cloud.origin,
    configure,
    reports: async () => (await (await fetch(`${cloud.origin}/_local/reports.json`)).json()) as { reason: string; message: string }[],
  };
}

async function openAGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'face-01', exact: true }).tap();
  await expect(page).toHaveURL(/\/gameplay$/);
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
  await expect(page.getByRole('button', { name: 'Colour 1', exact: true })).toBeVisible();
}

const hints = JSON.parse(DEFAULTS.hints as string) as Record<string, number>;
const { find_the_pixel_reward_quantity: _reward, ...hintsWithoutReward } = hints;
const ads = JSON.parse(DEFAULTS.ads_parameters as string) as Record<string, unknown>;

const BAD_VALUES: [string, string, unknown][] = [
  ['"hints" without a reward quantity', 'hints', JSON.stringify(hintsWithoutReward)],
  ['"hints" that is not JSON', 'hints', '{"find_the_pixel_first_open_quantity": 3,'],
  ['"hints" with quantities of the wrong type', 'hints', JSON.stringify({ ...hints, magic_brush_first_open_quantity: 'three' })],
  ['"hints" of 200 KB of text', 'hints', 'hints '.repeat(34_000)],
  ['maintenance without its title', 'maintenance_parameters', JSON.stringify({ isMaintenanceServer: true })],
  ['maintenance given as the text "true"', 'maintenance_parameters', JSON.stringify({ isMaintenanceServer: 'true', maintenanceTitle: '', maintenanceTimeInterval: '', maintenanceDescription: '' })],
  ['a home screen that does not exist', 'home_screen', 'unknown'],
  ['an empty home screen', 'home_screen', ''],
  ['a home screen that is a path', 'home_screen', 'main/../secrets'],
  ['negative ad pacing', 'ads_parameters', JSON.stringify({ ...ads, interstitialCooldown: -100, interstitialRealBeginTime: -1, appOpenDisplaySession: -5 })],
];

for (const [name, key, value] of BAD_VALUES) {
  test(`${name}: the game starts and plays on its default, and the report names "${key}"`, async ({ page }) => {
    const cloud = await cloudWith({ [key]: value });
    await page.goto(`${cloud.origin}/`);
    await expect(page).toHaveURL(/\/library$/);
    await expect(page.getByRole('region', { name: 'Faces' })).toBeVisible();
    await openAGame(page);
    // Reported as a fallback, not as something that failed.
    await expect.poll(async () => (await cloud.reports()).filter((report) => report.reason === FALLBACK_REASON && report.message.includes(`"${key}"`)).length).toBeGreaterThan(0);
    expect((await cloud.reports()).filter((report) => report.reason !== FALLBACK_REASON)).toEqual([]);
    await expect(page.getByRole('dialog', { name: /^Advertisement: / })).toHaveCount(0);
  });
}

test('a value mended by the operator is used at the next start, not held for the fetch interval', async ({ page }) => {
  const cloud = await cloudWith({ app_version: 'not a version table' });
  await page.goto(`${cloud.origin}/`);
  await expect(page).toHaveURL(/\/library$/);
  await expect.poll(async () => (await cloud.reports()).some((report) => report.reason === FALLBACK_REASON && report.message.includes('"app_version"'))).toBe(true);

  cloud.configure({ app_version: JSON.stringify({ newest_version: '9.0.0', required_version: '9.0.0' }) });
  await page.reload();
  await expect(page).toHaveURL(/\/app_update$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  // While the update is required, the browser's back does not let the player in.
  await page.goBack();
  await expect(page).toHaveURL(/\/app_update$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Library' })).toHaveCount(0);
});
