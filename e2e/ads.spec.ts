import { expect, test, type Page } from '@playwright/test';
import { startOwnCloud, type OwnCloud } from './support/ownCloud.ts';

// Ads as a new player meets them on a phone: house ads of a cloud of this file's own (its switches
// reach no other test). Interstitials are allowed at once here, so the overlay can be tried in a game.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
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
  game: {
    state: { stage: string; selectedPaletteColorIndex: number };
    assets: { width: number; height: number; cellColors: Int32Array; paletteIndexByColor: Map<number, number>; solvedPixels: Uint32Array } | null;
  };
  cellOnPage(x: number, y: number): { x: number; y: number };
}
interface AdsHook {
  requestInterstitial(placement: string): Promise<string>;
  watchRewardedAd(): Promise<boolean>;
}
type HookWindow = Window & { __pixaroGame?: GameHook | null; __pixaroAds?: AdsHook | null; adOutcome?: unknown };

let cloud: OwnCloud;

test.beforeAll(async () => {
  cloud = await startOwnCloud({ ads_parameters: ADS_PARAMETERS });
});
test.afterAll(async () => {
  await cloud?.close();
});

const advertisement = (page: Page) => page.getByRole('dialog', { name: /^Advertisement: New pictures in / });

async function openLibrary(page: Page): Promise<void> {
  await page.goto(`${cloud.origin}/`);
  await expect(page).toHaveURL(/\/library$/);
}

async function playFirstFace(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'face-01', exact: true }).tap();
  await page.waitForFunction(() => (window as HookWindow).__pixaroGame?.game.state.stage === 'gameplay');
}

/** An unpainted cell of the selected colour, on the page, and a count of painted cells. */
function paintTarget(page: Page) {
  return page.evaluate(() => {
    const hook = (window as HookWindow).__pixaroGame!;
    const assets = hook.game.assets!;
    let painted = 0;
    let target: { x: number; y: number } | null = null;
    for (let i = 0; i < assets.width * assets.height; i++) {
      const solved = (assets.solvedPixels[i >>> 5]! >>> (i & 31)) & 1;
      painted += solved;
      if (!solved && target === null && assets.paletteIndexByColor.get(assets.cellColors[i]! >>> 0) === hook.game.state.selectedPaletteColorIndex) {
        target = hook.cellOnPage(i % assets.width, Math.floor(i / assets.width));
      }
    }
    return { painted, target: target! };
  });
}

test('a banner of house ads shows in the game strip', async ({ page }) => {
  await openLibrary(page);
  await playFirstFace(page);
  const banner = page.getByRole('complementary', { name: /^Advertisement: New pictures in / });
  await expect(banner).toBeVisible();
  const strip = (await page.locator('.gp-banner-slot').boundingBox())!;
  const box = (await banner.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(90);
  expect(box.y).toBeGreaterThanOrEqual(strip.y);
  expect(box.y + box.height).toBeLessThanOrEqual(strip.y + strip.height);
});

test('no app-open ad on the first start; one over the splash on the second, and the library once it is closed', async ({ page }) => {
  await openLibrary(page);
  await expect(page.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
  await expect(advertisement(page)).toHaveCount(0);

  await page.reload();
  await expect(advertisement(page)).toBeVisible();
  await page.touchscreen.tap(195, 600);
  await expect(page).toHaveURL(/\/splash$/);
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  await expect(close).toBeFocused();
  await close.tap();
  await expect(advertisement(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/library$/);
  await playFirstFace(page);
});

test('an interstitial over the game: the board cannot be painted through it, and the keyboard closes it', async ({ page }) => {
  await openLibrary(page);
  await playFirstFace(page);
  const before = await paintTarget(page);
  await page.evaluate(() => {
    const w = window as HookWindow;
    void w.__pixaroAds!.requestInterstitial('afterGame').then((outcome) => (w.adOutcome = outcome));
  });
  await expect(advertisement(page)).toBeVisible();
  await page.touchscreen.tap(before.target.x, before.target.y);
  expect((await paintTarget(page)).painted).toBe(before.painted);

  await expect(page.getByRole('button', { name: 'Close advertisement' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(advertisement(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as HookWindow).adOutcome)).toBe('finished afterGame');
  await page.touchscreen.tap(before.target.x, before.target.y);
  await expect.poll(async () => (await paintTarget(page)).painted).toBe(before.painted + 1);
});

test('a rewarded ad counts down, cannot be skipped by back, and grants its reward', async ({ page }) => {
  await openLibrary(page);
  await playFirstFace(page);
  await page.evaluate(() => {
    const w = window as HookWindow;
    void w.__pixaroAds!.watchRewardedAd().then((outcome) => (w.adOutcome = outcome));
  });
  const timer = page.getByRole('timer', { name: 'Reward countdown' });
  await expect(timer).toHaveText('5');
  await expect(timer).toHaveText('3');
  await expect(page.getByRole('button', { name: 'Close advertisement' })).toHaveCount(0);
  await page.goBack();
  await expect(advertisement(page)).toBeVisible();
  await expect(page).toHaveURL(/\/gameplay$/);
  await expect(page.getByText('Reward granted. You can close the advertisement now.')).toBeVisible();
  await page.getByRole('button', { name: 'Close advertisement' }).tap();
  await expect.poll(() => page.evaluate(() => (window as HookWindow).adOutcome)).toBe(true);
});

test('with rewarded ads failing, "No video ad" appears, and "Try again" works once they fill again', async ({ page }) => {
  await cloud.setAds('rewarded', 'fail-load');
  try {
    await openLibrary(page);
    // This start's app-open ad, if any, is closed first.
    await playFirstFace(page).catch(async () => {
      await page.getByRole('button', { name: 'Close advertisement' }).tap();
      await playFirstFace(page);
    });
    await page.evaluate(() => {
      const w = window as HookWindow;
      void w.__pixaroAds!.watchRewardedAd().then((outcome) => (w.adOutcome = outcome));
    });
    const dialog = page.getByRole('alertdialog', { name: 'No video ad' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('No video ad available at this moment. Try again later.');
    await dialog.getByRole('button', { name: 'Try again' }).tap();
    await expect(dialog).toBeVisible();

    await cloud.setAds('rewarded', 'fill');
    // The failed loads are retried after 2, 4, 8 s...: try again until one has loaded.
    await expect(async () => {
      await dialog.getByRole('button', { name: 'Try again' }).tap({ timeout: 2_000 });
      await expect(advertisement(page)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 40_000 });
    await expect(page.getByRole('button', { name: 'Close advertisement' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Close advertisement' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as HookWindow).adOutcome)).toBe(true);
  } finally {
    await cloud.setAds('rewarded', 'fill');
  }
});
