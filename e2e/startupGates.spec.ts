import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { startCloudServer, type RunningCloud } from '../apps/cloud/src/server/cloudServer.ts';
import { newDataDir } from '../apps/cloud/src/testing/localCloud.ts';
import { catalogueServices } from './support/catalogueServices.ts';

// The start-up's two gates as a player meets them on a phone: the update screen that blocks an
// outdated game, and the consent form whose answer is kept across a reload. The gates are run
// through the test build's entry (`window.__pixaroStartupGates`) over the library.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

interface GatesHook {
  versionCheck(appVersionValue: string): Promise<string>;
  privacyCheck(): Promise<boolean>;
  blocking(): number;
}
/**
 * The parked promise belongs to the loaded page: a reload drops it, and the check has to be
 * started again.
 */
type GatesWindow = Window & { __pixaroStartupGates: GatesHook; __privacyCheck?: Promise<boolean> };

const screens = (name: string) => fileURLToPath(new URL(`../test-results/screens/${name}.png`, import.meta.url));
const testBuild = fileURLToPath(new URL('../apps/pixaro/dist-e2e/', import.meta.url));

/**
 * With no origin the address is just "/", which Playwright resolves against its configured base
 * URL. Waiting for /library lets the page's own start-up end before a test runs a gate.
 */
async function openLibrary(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(/\/library$/);
}

/**
 * The function runs in the browser and cannot see the test's variables, so the JSON text goes in
 * as an argument. The verdict comes back while the update screen is still open; it does not wait
 * for the player.
 */
const versionCheck = (page: Page, newest: string, required: string) =>
  page.evaluate((value) => (window as unknown as GatesWindow).__pixaroStartupGates.versionCheck(value), JSON.stringify({ newest_version: newest, required_version: required }));
const blocking = (page: Page) => page.evaluate(() => (window as unknown as GatesWindow).__pixaroStartupGates.blocking());

test.describe('the update screen', () => {
  test('a required version above the game\'s blocks with only "Update"', async ({ page }) => {
    await page.clock.install();
    await openLibrary(page);
    expect(await versionCheck(page, '9.0.0', '2.0.0')).toBe('updateRequired');
    await expect(page).toHaveURL(/\/app_update$/);
    await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
    await expect(page.getByText('A new version is ready for you. Please update to continue.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Not now' })).toHaveCount(0);
    // The library underneath is covered and out of reach; the gate keeps waiting.
    await expect(page.getByRole('heading', { name: 'Library' })).toBeHidden();
    // A minute of the page's clock later (every timer due in it run), the gate still waits.
    await page.clock.runFor(60_000);
    expect(await blocking(page)).toBe(1);
    await expect(page).toHaveURL(/\/app_update$/);
    const illustration = page.locator('img.app-update-illustration');
    await expect(illustration).toHaveJSProperty('complete', true);
    expect(await illustration.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Laid out against the phone: the picture 0.45 of its height, the button min(0.9 of its width, 400) by 48.
    expect((await illustration.boundingBox())?.height).toBeCloseTo(0.45 * 844, 0);
    const button = await page.getByRole('button', { name: 'Update' }).boundingBox();
    expect([Math.round(button?.width ?? 0), Math.round(button?.height ?? 0)]).toEqual([351, 48]);
    await page.screenshot({ path: screens('update-required-phone') });
  });

  test('an available update offers "Not now", which goes back and ends the wait', async ({ page }) => {
    await openLibrary(page);
    expect(await versionCheck(page, '1.1.0', '1.0.0')).toBe('updateAvailable');
    await expect(page.getByRole('heading', { name: 'Update Available' })).toBeVisible();
    await page.screenshot({ path: screens('update-available-phone') });
    await page.getByRole('button', { name: 'Not now' }).tap();
    await expect(page).toHaveURL(/\/library$/);
    await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
    expect(await blocking(page)).toBe(0);
  });

  test('the game at its own version opens no update screen', async ({ page }) => {
    await openLibrary(page);
    expect(await versionCheck(page, '1.0.0', '1.0.0')).toBe('ok');
    expect(await versionCheck(page, '1.0.0-rc.1', 'not a version')).toBe('ok');
    await expect(page).toHaveURL(/\/library$/);
  });
});

test.describe('the consent form', () => {
  // A cloud of its own: its consent mode is switched without touching the other tests' cloud.
  let cloud: RunningCloud;
  test.beforeAll(async () => {
    cloud = await startCloudServer({ host: '127.0.0.1', port: 0, pageRoot: testBuild, consent: 'required', testControl: true, services: catalogueServices({ dataDir: newDataDir() }) });
  });
  test.afterAll(async () => {
    await cloud.close();
  });
  test.beforeEach(() => {
    // The mode outlives a test: the last one, for example, leaves it at "error".
    cloud.consent.set('required');
  });

  /** The library with no form at start (the start-up asks the consent platform too), then the consent mode of the test. */
  async function openLibraryThenConsent(page: Page, mode: string, count?: number): Promise<void> {
    // The order matters: with the form required during loading, the start-up would stop at /gdpr
    // and the wait for /library would fail.
    cloud.consent.set('not-required');
    await openLibrary(page, cloud.origin);
    cloud.consent.set(mode, count);
  }

  // The braces keep the promise from being returned. If it were, evaluate would wait for the
  // form's answer, which the test can give only after this call ends.
  const startPrivacyCheck = (page: Page) =>
    page.evaluate(() => {
      const target = window as unknown as GatesWindow;
      target.__privacyCheck = target.__pixaroStartupGates.privacyCheck();
    });
  // Here the promise is returned, so evaluate waits for it to settle and passes on its value.
  const privacyCheckResult = (page: Page) => page.evaluate(() => (window as unknown as GatesWindow).__privacyCheck);
  const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy in Pixaro' });

  test('shows over the page when consent is required, ignores back, and its answer is kept across a reload', async ({ page }) => {
    await openLibraryThenConsent(page, 'required');
    await startPrivacyCheck(page);
    await expect(consentForm(page)).toBeVisible();
    await expect(page).toHaveURL(/\/gdpr$/);
    await page.screenshot({ path: screens('consent-form-phone') });
    // Back while the form shows does nothing.
    await page.goBack();
    await expect(consentForm(page)).toBeVisible();
    await expect(page).toHaveURL(/\/gdpr$/);

    await consentForm(page).getByRole('button', { name: 'Do not consent' }).tap();
    await expect(consentForm(page)).toBeHidden();
    await expect(page).toHaveURL(/\/library$/);
    // True although the player refused: the result tells that the form was shown and answered, not
    // what the answer was.
    expect(await privacyCheckResult(page)).toBe(true);

    await page.reload();
    await expect(page).toHaveURL(/\/library$/);
    await startPrivacyCheck(page);
    // The cloud still requires consent, so it is the kept answer that makes the check end without
    // a form.
    expect(await privacyCheckResult(page)).toBe(false);
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('an answer the browser refuses to keep lets the player in, and the form asks again next start', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so it has to be added
    // before the library opens, and it is in force again after the reload.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('pixaro.consent')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // Other keys still reach the real method, with the storage object it was called on, so
        // only the consent answer is lost.
        setItem.call(this, key, value);
      };
    });
    await openLibraryThenConsent(page, 'required');
    await startPrivacyCheck(page);
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(page).toHaveURL(/\/library$/);
    expect(await privacyCheckResult(page)).toBe(true);
    // The next start asks again, over the splash.
    await page.reload();
    await expect(consentForm(page)).toBeVisible();
    await expect(page).toHaveURL(/\/gdpr$/);
  });

  test('a form that times out once is tried again and shows; a platform in error shows none', async ({ page }) => {
    await openLibraryThenConsent(page, 'timeout', 1);
    await startPrivacyCheck(page);
    await expect(page).toHaveURL(/\/gdpr$/);
    // The first load is given up after 5 s; the second one loads.
    await expect(consentForm(page)).toBeVisible({ timeout: 15_000 });
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(page).toHaveURL(/\/library$/);

    cloud.consent.set('error');
    // Drops the answer given above. With it still stored, the missing form would prove nothing
    // about the platform's error.
    await page.evaluate(() => localStorage.clear());
    await startPrivacyCheck(page);
    expect(await privacyCheckResult(page)).toBe(false);
    await expect(page).toHaveURL(/\/library$/);
  });
});
