import { expect, type Page } from '@playwright/test';

interface CameraWindow {
  __pixaroGame?: { camera(): unknown } | null;
}

/**
 * Waits until the published game's camera (app or playground) has stopped moving: the same
 * position and scale over six animation frames, so an animated move has ended.
 */
export async function waitForCameraAtRest(page: Page, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const read = () => JSON.stringify((window as CameraWindow).__pixaroGame?.camera());
              const first = read();
              let frames = 0;
              const next = () => {
                if (read() !== first) return resolve(false);
                if (++frames === 6) return resolve(true);
                requestAnimationFrame(next);
              };
              requestAnimationFrame(next);
            }),
        ),
      { timeout, message: 'the camera to stop moving' },
    )
    .toBe(true);
}
