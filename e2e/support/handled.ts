import { expect, type Page } from '@playwright/test';

// Positive signs that the page has handled an input, for tests that then check that the input
// changed nothing: a test waits for the sign, never for a time.

interface SignalsWindow {
  __pixaroSignals?: Record<string, number>;
  __pixaroTestPopStates?: number;
}

/** How often the test build has counted `signal` (see the app's test signals). */
export function signalCount(page: Page, signal: string): Promise<number> {
  return page.evaluate((name) => (window as SignalsWindow).__pixaroSignals?.[name] ?? 0, signal);
}

/** Runs `action` and waits until the page has counted `signal` once more than before it. */
export async function untilSignalled(page: Page, signal: string, action: () => Promise<unknown>): Promise<void> {
  const before = await signalCount(page, signal);
  await action();
  await expect.poll(() => signalCount(page, signal), { message: `the page to signal ${signal}` }).toBeGreaterThan(before);
}

/**
 * The browser's back button, and then the wait until the page has handled it: its `popstate`
 * listeners have all run (the test's runs last) and two frames have been drawn since.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  const before = await page.evaluate(() => {
    const target = window as SignalsWindow;
    const count = target.__pixaroTestPopStates ?? 0;
    window.addEventListener('popstate', () => requestAnimationFrame(() => requestAnimationFrame(() => (target.__pixaroTestPopStates = count + 1))), { once: true });
    return count;
  });
  await page.goBack();
  await expect.poll(() => page.evaluate(() => (window as SignalsWindow).__pixaroTestPopStates ?? 0), { message: 'the page to handle the back action' }).toBe(before + 1);
}
