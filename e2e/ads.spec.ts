import { expect, test, type Page } from '@playwright/test';
import { databaseRecords, finishArtwork } from './support/pixaroApp.ts';
import { moveClockOn, paintedCells, setPageVisibility, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';
import { startOwnCloud, type OwnCloud } from './support/ownCloud.ts';
import { catalogueWithTinyArtwork, TINY_ARTWORK_PATH } from './support/tinyCatalogue.ts';
import { pressBrowserBack, untilSignalled } from './support/handled.ts';

// Ads as a new player meets them on a phone, in games of the real host: house ads of a cloud of
// this file's own (its switches reach no other test). Interstitials are allowed at once here (no
// wait after the first start, no cool-down), so every game opens with one.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
// Tests run in order in one worker, so one test's `setAds` cannot disturb another that is running
// against the same cloud.
test.describe.configure({ mode: 'serial' });

const ADS_PARAMETERS = {
  interstitialRealBeginTime: 0,
  interstitialCooldown: 0,
  androidBannerId: 'local-banner',
  androidInterstitialId: 'local-interstitial',
  androidAppOpenId: 'local-app-open',
  androidRewardedId: 'local-rewarded',
  iosBannerId: '',
  iosInterstitialId: '',
  iosAppOpenId: '',
};

interface GameHook {
  game: { state: { stage: string } };
}
type HookWindow = Window & { __pixaroGame?: GameHook | null };

/**
 * The dialog role sets these ads apart from the banner, which has the same kind of name but the
 * complementary role. A count of 0 here therefore says nothing about the banner.
 */
const advertisement = (page: Page) => page.getByRole('dialog', { name: /^Advertisement: New pictures in / });
const closeAdvertisement = (page: Page) => page.getByRole('button', { name: 'Close advertisement' });
/**
 * Matches whatever number is left, so the locator still finds the button after a hint is used; the
 * tests then check the number through the accessible name.
 */
const hintButton = (page: Page) => page.getByRole('button', { name: /^Find the pixel, \d+ left$/ });
/**
 * Gives null while the page has no game, so polling can start before the board exists.
 */
const stage = (page: Page) => page.evaluate(() => (window as HookWindow).__pixaroGame?.game.state.stage ?? null);

/**
 * Playwright gives each test a fresh browser context, so this is a first start, with no app-open
 * ad to hold the page on the splash.
 */
async function openLibrary(page: Page, cloud: OwnCloud): Promise<void> {
  await page.goto(`${cloud.origin}/`);
  await expect(page).toHaveURL(/\/library$/);
}

/** Opens the artwork from its tile: its interstitial shows first, is closed, and the board loads. */
async function playWithItsInterstitial(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
  await expect(advertisement(page)).toBeVisible();
  await closeAdvertisement(page).tap();
  await expect(advertisement(page)).toHaveCount(0);
  await expect.poll(() => stage(page)).toBe('gameplay');
}

/**
 * Uses every hint of the stock (three for a new player), painting the cell each one finds (the
 * first unpainted one of the colour), since a hint again while it is unpainted shows it for nothing.
 */
async function useEveryHint(page: Page): Promise<void> {
  for (const left of [2, 1, 0]) {
    await hintButton(page).tap();
    await expect(hintButton(page)).toHaveAccessibleName(`Find the pixel, ${left} left`);
    if (left === 0) break;
    const [found] = await unpaintedCellsOfSelectedColour(page);
    // A tap while the camera still flies to the cell only stops it; the next one paints.
    await expect(async () => {
      await tapCells(page, [found]);
      expect(await paintedCells(page)).toContainEqual(found);
    }).toPass();
  }
}

test.describe('with house ads that fill', () => {
  let cloud: OwnCloud;
  test.beforeAll(async () => {
    cloud = await startOwnCloud({ ads_parameters: ADS_PARAMETERS }, { PIXARO_CATALOGUE_DIR: catalogueWithTinyArtwork() });
  });
  test.afterAll(async () => {
    await cloud?.close();
  });

  test("a game opens behind its interstitial: the board waits, back closes nothing, and the ad's own close lets the board load", async ({ page }) => {
    await openLibrary(page, cloud);
    await page.getByRole('button', { name: 'face-01', exact: true }).tap();
    await expect(advertisement(page)).toBeVisible();
    await expect(page).toHaveURL(/\/gameplay$/);
    expect(await stage(page)).toBe('loading');

    await pressBrowserBack(page);
    await expect(page).toHaveURL(/\/gameplay$/);
    await expect(advertisement(page)).toBeVisible();
    // The app under the ad takes no touch and no focus.
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
    expect(await stage(page)).toBe('loading');

    await expect(closeAdvertisement(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(advertisement(page)).toHaveCount(0);
    await expect.poll(() => stage(page)).toBe('gameplay');
  });

  test("a second tab of an open picture says so without a before-game ad; the ad's close notice is for screen readers only", async ({ page, context }) => {
    await openLibrary(page, cloud);
    await page.getByRole('button', { name: 'face-03', exact: true }).tap();
    await expect(advertisement(page)).toBeVisible();
    await expect(closeAdvertisement(page)).toBeVisible();
    // Told to screen readers, not shown: the close button says it on screen.
    const notice = (await page.getByText('You can close the advertisement now.', { exact: true }).boundingBox())!;
    expect(notice.width * notice.height).toBeLessThanOrEqual(1);
    await closeAdvertisement(page).tap();
    await expect.poll(() => stage(page)).toBe('gameplay');

    // The second tab is the second start: its app-open ad shows over the splash first.
    const second = await context.newPage();
    await second.goto(`${cloud.origin}/`);
    await closeAdvertisement(second).tap();
    await expect(second).toHaveURL(/\/library$/);
    await second.getByRole('button', { name: 'face-03', exact: true }).tap();
    await expect(second.getByText('This picture is open in another tab')).toBeVisible();
    // The game behind the notice loads at once: no advertisement was asked for before it.
    await expect.poll(() => stage(second)).toBe('gameplay');
    await expect(advertisement(second)).toHaveCount(0);
    await second.close();
  });

  test('a picture that cannot be loaded gets no before-game ad: the game leaves at once', async ({ page, context }) => {
    // Refused to the page and to its service worker alike.
    await context.route('**/artworks/faces/face-04.png', (route) => route.abort('connectionrefused'));
    await openLibrary(page, cloud);
    await page.getByRole('button', { name: 'face-04', exact: true }).tap();
    // The failed load leaves the game by itself (as soon as it can: the game may be gone before it
    // is ever seen) and says why; no advertisement stood before it.
    await expect(page.getByRole('alert').filter({ hasText: /This picture (needs a connection|could not be opened)/ })).toBeVisible();
    await expect(page).toHaveURL(/\/library$/);
    await expect(advertisement(page)).toHaveCount(0);
  });

  test('a banner of house ads shows in the game strip', async ({ page }) => {
    await openLibrary(page, cloud);
    await playWithItsInterstitial(page, 'face-01');
    const banner = page.getByRole('complementary', { name: /^Advertisement: New pictures in / });
    await expect(banner).toBeVisible();
    const strip = (await page.locator('.gp-banner-slot').boundingBox())!;
    const box = (await banner.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(90);
    expect(box.y).toBeGreaterThanOrEqual(strip.y);
    expect(box.y + box.height).toBeLessThanOrEqual(strip.y + strip.height);
  });

  test('no app-open ad on the first start; one over the splash on the second, and the library once it is closed', async ({ page }) => {
    await openLibrary(page, cloud);
    await expect(page.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
    await expect(advertisement(page)).toHaveCount(0);

    await page.reload();
    await expect(advertisement(page)).toBeVisible();
    await page.touchscreen.tap(195, 600);
    await expect(page).toHaveURL(/\/splash$/);
    await expect(closeAdvertisement(page)).toBeVisible();
    await expect(closeAdvertisement(page)).toBeFocused();
    await closeAdvertisement(page).tap();
    await expect(advertisement(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/library$/);
    await playWithItsInterstitial(page, 'face-01');
  });

  test('the hints used up, a rewarded ad that back cannot skip refills the stock once', async ({ page }) => {
    await openLibrary(page, cloud);
    await playWithItsInterstitial(page, 'face-02');
    await useEveryHint(page);

    await hintButton(page).tap();
    const timer = page.getByRole('timer', { name: 'Reward countdown' });
    await expect(timer).toHaveText('5');
    await expect(timer).toHaveText('3');
    await expect(closeAdvertisement(page)).toHaveCount(0);
    await page.goBack();
    await expect(advertisement(page)).toBeVisible();
    await expect(page).toHaveURL(/\/gameplay$/);
    await expect(page.getByText('Reward granted. You can close the advertisement now.')).toBeVisible();
    await closeAdvertisement(page).tap();
    await expect(advertisement(page)).toHaveCount(0);
    // The reward quantity of the remote configuration: two.
    await expect(hintButton(page)).toHaveAccessibleName('Find the pixel, 2 left');
    await expect.poll(async () => (await databaseRecords(page, 'HintsModel')).map((r) => r.findThePixelHintsLeft)).toEqual([2]);
  });

  test('with rewarded ads failing, "No video ad" appears, and "Try again" works once they fill again', async ({ page }) => {
    await cloud.setAds('rewarded', 'fail-load');
    try {
      await openLibrary(page, cloud);
      await playWithItsInterstitial(page, 'face-03');
      await useEveryHint(page);
      await hintButton(page).tap();
      const dialog = page.getByRole('alertdialog', { name: 'No video ad' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('No video ad available at this moment. Try again later.');
      await dialog.getByRole('button', { name: 'Try again' }).tap();
      await expect(dialog).toBeVisible();
      await expect(hintButton(page)).toHaveAccessibleName('Find the pixel, 0 left');

      await cloud.setAds('rewarded', 'fill');
      // The failed loads are retried after 2, 4, 8 s...: try again until one has loaded.
      await expect(async () => {
        await dialog.getByRole('button', { name: 'Try again' }).tap({ timeout: 2_000 });
        await expect(advertisement(page)).toBeVisible({ timeout: 1_000 });
      }).toPass({ timeout: 40_000 });
      await expect(dialog).toHaveCount(0);
      await expect(closeAdvertisement(page)).toBeVisible({ timeout: 10_000 });
      await closeAdvertisement(page).tap();
      await expect(hintButton(page)).toHaveAccessibleName('Find the pixel, 2 left');
    } finally {
      await cloud.setAds('rewarded', 'fill');
    }
  });

  test('"No video ad" closes with Escape, with a tap beside it and with "Close", and the game goes on each time', async ({ page }) => {
    await cloud.setAds('rewarded', 'fail-load');
    try {
      await openLibrary(page, cloud);
      await playWithItsInterstitial(page, 'face-03');
      await useEveryHint(page);
      const dialog = page.getByRole('alertdialog', { name: 'No video ad' });
      const closings: [string, () => Promise<void>][] = [
        ['Escape', () => page.keyboard.press('Escape')],
        ['a tap beside it', () => page.touchscreen.tap(20, 20)],
        ['Close', () => dialog.getByRole('button', { name: 'Close' }).tap()],
      ];
      for (const [name, close] of closings) {
        await hintButton(page).tap();
        await expect(dialog, name).toBeVisible();
        await expect(dialog.getByRole('button', { name: 'Close' }), name).toBeFocused();
        await close();
        await expect(dialog, name).toHaveCount(0);
        expect(await stage(page), name).toBe('gameplay');
        await expect(page, name).toHaveURL(/\/gameplay$/);
      }
    } finally {
      await cloud.setAds('rewarded', 'fill');
    }
  });

  test('more than a minute in the background: the game was saved, and a welcome-back interstitial covers the board until closed', async ({ page }) => {
    const url = new URL('/artworks/faces/face-04.png', cloud.origin).href;
    await openLibrary(page, cloud);
    await playWithItsInterstitial(page, 'face-04');
    const cells = await unpaintedCellsOfSelectedColour(page);
    await tapCells(page, cells.slice(0, 2));

    await setPageVisibility(page, 'hidden');
    await expect.poll(() => storedCellCount(page, url)).toBe(2);
    await moveClockOn(page, 61_000);
    await setPageVisibility(page, 'visible');
    await expect(advertisement(page)).toBeVisible();

    // Nothing is painted through the ad.
    await tapCells(page, cells.slice(2, 3));
    expect(await paintedCells(page)).toHaveLength(2);
    await closeAdvertisement(page).tap();
    await expect(advertisement(page)).toHaveCount(0);
    await tapCells(page, cells.slice(2, 3));
    await expect.poll(async () => (await paintedCells(page)).length).toBe(3);

    // A short trip brings no interstitial: the welcome-back request ends without one.
    await untilSignalled(page, 'interstitial:afterWelcomeBackPopup', async () => {
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
    });
    await expect(advertisement(page)).toHaveCount(0);
  });

  test('a finished artwork is recorded, and the after-game interstitial follows the recommendations', async ({ page }) => {
    const url = `${cloud.origin}${TINY_ARTWORK_PATH}`;
    await openLibrary(page, cloud);
    await playWithItsInterstitial(page, 'tiny');
    await finishArtwork(page);
    await expect(page.getByText('Recommended for you')).toBeVisible({ timeout: 20_000 });
    await expect(advertisement(page)).toBeVisible({ timeout: 10_000 });
    await closeAdvertisement(page).tap();
    await expect(advertisement(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Enjoying Pixaro?' })).toHaveCount(0);
    const record = (await databaseRecords(page, 'ArtworkProgressModel')).find((r) => r.url === url);
    expect(record).toMatchObject({ solvedTimesCount: 1, bestSolveTimeMillis: 0 });
    expect(record).not.toHaveProperty('currentPlaytimeMillis');

    await page.getByRole('button', { name: 'Continue' }).tap();
    await expect(page).toHaveURL(/\/library$/);
  });
});

test.describe('with the review prompt due at the first finished artwork', () => {
  let cloud: OwnCloud;
  test.beforeAll(async () => {
    cloud = await startOwnCloud({ ads_parameters: ADS_PARAMETERS, rate_app_dialogue_delay: 1 }, { PIXARO_CATALOGUE_DIR: catalogueWithTinyArtwork() });
  });
  test.afterAll(async () => {
    await cloud?.close();
  });

  test('finishing it asks for the review instead of the after-game interstitial', async ({ page }) => {
    await openLibrary(page, cloud);
    await playWithItsInterstitial(page, 'tiny');
    await finishArtwork(page);
    await expect(page.getByText('Recommended for you')).toBeVisible({ timeout: 20_000 });
    const review = page.getByRole('dialog', { name: 'Enjoying Pixaro?' });
    await expect(review).toBeVisible({ timeout: 10_000 });
    await expect(advertisement(page)).toHaveCount(0);
    await untilSignalled(page, 'review', () => review.getByRole('button', { name: 'Not now' }).tap());
    await expect(advertisement(page)).toHaveCount(0);
  });
});

test.describe('with consent asked for', () => {
  let cloud: OwnCloud;
  test.beforeAll(async () => {
    cloud = await startOwnCloud({ ads_parameters: ADS_PARAMETERS }, { PIXARO_CONSENT: 'required' });
  });
  test.afterAll(async () => {
    await cloud?.close();
  });

  for (const [answer, hasUserConsent] of [
    ['Do not consent', false],
    ['Consent', true],
  ] as const) {
    test(`"${answer}": every ad request of the first session and of the next carries the answer`, async ({ page }) => {
      const requests: { kind: string; hasUserConsent: unknown }[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/_local/ads:load')) requests.push(request.postDataJSON() as { kind: string; hasUserConsent: unknown });
      });
      await page.goto(`${cloud.origin}/`);
      const form = page.getByRole('dialog', { name: 'Your privacy in Pixaro' });
      await form.getByRole('button', { name: answer, exact: true }).tap();
      await expect(page).toHaveURL(/\/library$/);
      // The first game's interstitial and banner are asked for with the answer too.
      await playWithItsInterstitial(page, 'face-01');
      await expect(page.getByRole('complementary', { name: /^Advertisement: / })).toBeVisible();
      await expect.poll(() => new Set(requests.map((r) => r.kind)).size).toBeGreaterThanOrEqual(3);
      expect(requests.filter((r) => r.hasUserConsent !== hasUserConsent)).toEqual([]);

      // The next session (a reload) keeps the answer: the form does not show again.
      requests.length = 0;
      await page.reload();
      await expect(page.getByRole('dialog', { name: /^Advertisement: / }).or(page.getByRole('heading', { name: 'Library' }))).toBeVisible();
      await expect.poll(() => requests.length).toBeGreaterThan(0);
      expect(requests.filter((r) => r.hasUserConsent !== hasUserConsent)).toEqual([]);
    });
  }
});
