import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { startCloudServer, type RunningCloud } from '../apps/cloud/src/server/cloudServer.ts';
import { newDataDir } from '../apps/cloud/src/testing/localCloud.ts';
import { catalogueServices } from './support/catalogueServices.ts';
import { startOwnCloud, type OwnCloud } from './support/ownCloud.ts';
import { databaseRecords } from './support/pixaroApp.ts';

// The start-up as a new player meets it on a phone: the splash with its ring runs the whole
// sequence and opens the library; the update screen and the consent form come over it when the
// cloud says so; a cloud that cannot be reached stops the start-up with a notice and "Try again".

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

const testBuild = fileURLToPath(new URL('../apps/pixaro/dist-e2e/', import.meta.url));
const screens = (name: string) => fileURLToPath(new URL(`../test-results/screens/${name}.png`, import.meta.url));
const advertisement = (page: Page) => page.getByRole('dialog', { name: /^Advertisement: / });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy in Pixaro' });
const firstTile = (page: Page) => page.getByRole('button', { name: 'face-01', exact: true });

/**
 * Clouds started by the running test. A worker runs one test at a time, so the list never mixes
 * the clouds of two tests.
 */
let clouds: OwnCloud[] = [];
test.afterEach(async () => {
  await Promise.all(clouds.map((cloud) => cloud.close()));
  clouds = [];
});

async function ownCloud(remoteConfig: Record<string, unknown> = {}, env: Record<string, string> = {}): Promise<OwnCloud> {
  const cloud = await startOwnCloud(remoteConfig, env);
  clouds.push(cloud);
  return cloud;
}

test('a first start goes from the splash to the library without an ad; the second shows the app-open ad once the cloud fills it', async ({ page }) => {
  // The switch goes in through the environment, so it is already set when the page first loads.
  const cloud = await ownCloud({}, { PIXARO_ADS: 'app-open=fail-load' });
  await page.goto(`${cloud.origin}/`);
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('App version 1.0.0')).toBeVisible();
  await expect(page).toHaveURL(/\/library$/);
  await expect(firstTile(page)).toBeVisible();
  // A count of zero passes as soon as it holds, so it is checked after the library's tile shows;
  // earlier, an ad could still be on its way.
  await expect(advertisement(page)).toHaveCount(0);

  await cloud.setAds('app-open', 'fill');
  await page.reload();
  await expect(advertisement(page)).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await page.getByRole('button', { name: 'Close advertisement' }).tap();
  await expect(page).toHaveURL(/\/library$/);
});

test("a required version above the game's keeps the update screen over the splash", async ({ page }) => {
  const cloud = await ownCloud({ app_version: JSON.stringify({ newest_version: '3.0.0', required_version: '2.0.0' }) });
  // The page's clock is the test's: a minute passes in an instant, with every timer due in it run.
  await page.clock.install();
  await page.goto(`${cloud.origin}/`);
  await expect(page).toHaveURL(/\/app_update$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Not now' })).toHaveCount(0);
  await page.clock.runFor(60_000);
  await expect(page).toHaveURL(/\/app_update$/);
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
});

test('with consent required the form shows over the splash, and its answer is kept across a reload', async ({ page }) => {
  const cloud = await ownCloud({}, { PIXARO_CONSENT: 'required', PIXARO_ADS: 'app-open=fail-load' });
  await page.goto(`${cloud.origin}/`);
  await expect(consentForm(page)).toBeVisible();
  await expect(page).toHaveURL(/\/gdpr$/);
  await expect(page.locator('.splash-screen')).toBeVisible();
  // "Do not consent" contains this name too, and without exact a string matches any part of a
  // name, whatever its case.
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).tap();
  await expect(page).toHaveURL(/\/library$/);

  await page.reload();
  await expect(page).toHaveURL(/\/library$/);
  await expect(firstTile(page)).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);
});

test('with the cloud stopped the splash says so; "Try again" gets in once it runs again', async ({ page }) => {
  const dataDir = newDataDir();
  const start = async (port: number) => startCloudServer({ host: '127.0.0.1', port, pageRoot: testBuild, services: catalogueServices({ dataDir, testControl: true }) });
  let cloud: RunningCloud = await start(0);
  try {
    // The page, its files and the container are there; the cloud stops once the sign-in, the first
    // request of the start-up's own, has gone out (and is held here until it has stopped).
    let signIn!: () => void;
    const signInHeld = new Promise<void>((resolve) => (signIn = resolve));
    let signInSeen!: () => void;
    const signInSent = new Promise<void>((resolve) => (signInSeen = resolve));
    await page.route('**/identitytoolkit.googleapis.com/**', async (route) => {
      signInSeen();
      await signInHeld;
      await route.continue().catch(() => undefined);
    });
    await page.goto(`${cloud.origin}/`);
    await expect(page.getByText('App version 1.0.0')).toBeVisible();
    await signInSent;
    const port = Number(new URL(cloud.origin).port);
    await cloud.close();
    signIn();
    await page.unroute('**/identitytoolkit.googleapis.com/**');
    await expect(page.getByRole('alert').filter({ hasText: "Can't reach the game's servers" })).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
    await page.screenshot({ path: screens('splash-failed-phone') });

    cloud = await start(port);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page).toHaveURL(/\/library$/);
    await expect(firstTile(page)).toBeVisible();
  } finally {
    // The cloud may be the stopped one when the test failed on the way: closing it again says nothing.
    await cloud.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a token exchange that crashes is not blamed on the connection; "Try again" really tries again and gets in', async ({ page }) => {
  const cloud = await ownCloud({}, { PIXARO_ADS: 'app-open=fail-load' });
  // The function answers 500, as a crashing function does.
  const exchange = '**/vantroPlatform-auth-getCustomAuthToken';
  await page.route(exchange, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { status: 'INTERNAL', message: 'the function crashed' } }) }));
  await page.goto(`${cloud.origin}/`);
  const notice = page.getByRole('alert');
  await expect(notice).toContainText('The game could not start: the function crashed');
  await expect(notice).not.toContainText('Check your connection');
  await expect(page).toHaveURL(/\/splash$/);

  await page.unroute(exchange);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page).toHaveURL(/\/library$/);
  await expect(firstTile(page)).toBeVisible();
  // The session of this first start was counted although it needed "Try again".
  await expect.poll(async () => (await databaseRecords(page, 'AppSessionStatsModel')).map((r) => r.sessionCount)).toEqual([1]);
});

test('a script the container needs that cannot be fetched stops the start-up with "Try again", which fetches it again and gets in', async ({ page }) => {
  const cloud = await ownCloud({}, { PIXARO_ADS: 'app-open=fail-load' });
  // The registrations' script gets no answer until the test lets it through, as when the cloud goes away.
  let reachable = false;
  let refused = 0;
  await page.route('**/assets/appRegistrations-*.js', async (route) => {
    if (reachable) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  // Before the container is filled, reports go to the console.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Unhandled exception during app startup')) reported.push(message.text());
  });
  await page.goto(`${cloud.origin}/`);
  await expect(page.getByRole('alert').filter({ hasText: "Can't reach the game's servers" })).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  expect(refused).toBeGreaterThan(0);
  await expect.poll(() => reported.length).toBe(1);
  expect(reported[0]).toMatch(/Failed to fetch dynamically imported module: .*\/assets\/appRegistrations-/);

  reachable = true;
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page).toHaveURL(/\/library$/);
  await expect(firstTile(page)).toBeVisible();
  await expect.poll(async () => (await databaseRecords(page, 'AppSessionStatsModel')).map((r) => r.sessionCount)).toEqual([1]);
});

test.describe('the splash at both sizes', () => {
  for (const [name, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`${name}: the icon, the ring, "Powered by" the publisher and the version line, over the background`, async ({ browser }) => {
      const cloud = await ownCloud();
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      const page = await context.newPage();
      // The sign-in is held, so the splash stays.
      await page.route('**/identitytoolkit.googleapis.com/**', () => undefined);
      await page.goto(`${cloud.origin}/`);
      await expect(page.getByText('App version 1.0.0')).toBeVisible();
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      for (const picture of ['.splash-background', '.splash-icon', '.splash-publisher']) {
        // An image that failed to load is also "complete", so its natural width has to be above
        // zero as well.
        await expect.poll(() => page.locator(picture).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      // The background at a third of its pixel size, bottom-centred and not fitted to the screen.
      // The picture is 4200 x 2700 pixels.
      const background = await page.locator('.splash-background').evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        return { size: [box.width, box.height], bottom: box.bottom, centre: box.left + box.width / 2 };
      });
      // 4200 / 3 = 1400 and 2700 / 3 = 900 in CSS pixels, so the device scale factor of 2 does not
      // change them. On the phone the centre is 390 / 2 = 195, which puts the left edge at 195 -
      // 700 = -505; on the desktop it is at 640 - 700 = -60.
      expect(background).toEqual({ size: [1400, 900], bottom: viewport.height, centre: viewport.width / 2 });
      const ring = await page.getByRole('progressbar', { name: 'Loading' }).locator('svg').boundingBox();
      expect([ring?.width, ring?.height]).toEqual([60, 60]);
      await expect(page.getByText('Powered by')).toBeVisible();
      await page.screenshot({ path: screens(`splash-${name}`) });
      await context.close();
    });
  }
});
