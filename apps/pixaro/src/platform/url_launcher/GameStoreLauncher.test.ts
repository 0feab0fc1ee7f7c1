/*
 * Checks where a store address ends up and how the page reloads itself. The launcher cases use the
 * real `BrowserUrlLauncher` over a stubbed `window`, so its scheme check runs too, while the
 * reloader is a plain counter. The reloader cases run the real `BrowserPageReloader` over a
 * hand-made environment that logs its steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPageReloader } from './BrowserPageReloader.ts';
import { BrowserUrlLauncher } from './BrowserUrlLauncher.ts';
import { GameStoreLauncher } from './GameStoreLauncher.ts';

/**
 * Written without a slash at the end, because `GameStoreLauncher` compares it with `URL.origin`,
 * which has none.
 */
const PAGE = 'http://127.0.0.1:4400';

function launcher() {
  const windowOpen = vi.fn();
  // `window` is looked up when `launch` runs, so the stub has to outlive this function;
  // `afterEach` removes it.
  vi.stubGlobal('window', { open: windowOpen });
  const reloads: number[] = [];
  const store = new GameStoreLauncher(PAGE, new BrowserUrlLauncher(), { reloadBypassingCaches: async () => void reloads.push(1) });
  return { store, windowOpen, reloads };
}

describe('GameStoreLauncher', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Origins are compared whole, so another host name, port or scheme is enough to leave the page.
  // The store schemes have no origin of their own: `URL` gives the string "null" for them, and
  // they go outside.
  it.each([
    [`${PAGE}/`, 'reload'],
    [`${PAGE}/library?from=update`, 'reload'],
    ['http://localhost:4400/', 'new tab'],
    ['http://127.0.0.1:4401/', 'new tab'],
    ['https://127.0.0.1:4400/', 'new tab'],
    ['https://store.example/apps/pixaro', 'new tab'],
    ['market://details?id=com.pixaro', 'new tab'],
    ['itms-apps://apps.apple.com/app/id1', 'new tab'],
  ])('%s: %s', async (url, expected) => {
    const { store, windowOpen, reloads } = launcher();
    await store.launch(url);
    expect(reloads.length > 0 ? 'reload' : windowOpen.mock.calls.length > 0 ? 'new tab' : 'nothing').toBe(expected);
    if (expected === 'new tab') expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // The last address does not parse, so the origin stays null and the outside launcher refuses it
  // like the others. Its `launch` is async, so the refusal arrives as a rejection, not as a
  // synchronous throw.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not an address'])('refuses %s and opens nothing', async (url) => {
    const { store, windowOpen, reloads } = launcher();
    await expect(store.launch(url)).rejects.toThrow(/Refusing to open/);
    expect([windowOpen.mock.calls.length, reloads.length]).toEqual([0, 0]);
  });
});

describe('BrowserPageReloader', () => {
  // Takes a function so that a failing answer is made only when `fetch` is called, and no rejected
  // promise lies around unhandled before that.
  function reloader(answer: () => Promise<Response>) {
    const calls: string[] = [];
    const page = new BrowserPageReloader({
      fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
        calls.push(`fetch ${String(input)} ${init?.cache}`);
        return answer();
      }) as typeof fetch,
      href: () => `${PAGE}/app_update`,
      reload: () => void calls.push('reload'),
      activateNewServiceWorker: async () => void calls.push('worker update'),
    });
    return { page, calls };
  }

  it('fetches the page past the cache, lets the new service worker take over, then reloads', async () => {
    const { page, calls } = reloader(async () => new Response('<!doctype html>', { status: 200 }));
    await page.reloadBypassingCaches();
    expect(calls).toEqual([`fetch ${PAGE}/app_update reload`, 'worker update', 'reload']);
  });

  // The worker's rejection is caught and logged with `console.warn`, so it never reaches the
  // caller.
  it('reloads even when the service worker cannot update', async () => {
    const calls: string[] = [];
    const page = new BrowserPageReloader({
      fetch: (async () => new Response('<!doctype html>', { status: 200 })) as typeof fetch,
      href: () => `${PAGE}/app_update`,
      reload: () => void calls.push('reload'),
      activateNewServiceWorker: () => Promise.reject(new TypeError('Failed to update a ServiceWorker')),
    });
    await page.reloadBypassingCaches();
    expect(calls).toEqual(['reload']);
  });

  // Both failures come before the worker step: a rejected `fetch` passes straight through, and a
  // 503 makes `response.ok` false, which throws.
  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 503', async () => new Response('down', { status: 503 })],
  ])('when %s, the page stays as it is and the call fails', async (_case, answer) => {
    const { page, calls } = reloader(answer);
    await expect(page.reloadBypassingCaches()).rejects.toThrow();
    expect(calls).not.toContain('reload');
  });
});
