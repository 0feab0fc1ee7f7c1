import { afterEach, describe, expect, it } from 'vitest';
import { readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { catalogueIndex } from '../catalogue/catalogueIndex.ts';
import { startTestCloud, type TestCloud } from '../testing/localCloud.ts';
import { AdSwitches } from './AdSwitches.ts';
import { houseCreatives } from './houseCreatives.ts';

/**
 * The origin only ends up in the creatives' image addresses, so it need not match the address of
 * the cloud a test starts.
 */
const creatives = houseCreatives(catalogueIndex(readLocalCatalogue(), 'http://127.0.0.1:4400'));
let cloud: TestCloud | null = null;

afterEach(async () => {
  // Tests that never call `start` leave `cloud` null; resetting it keeps a later one from closing
  // the same cloud twice.
  await cloud?.close();
  cloud = null;
});

/**
 * Call this at most once per test: a second call would overwrite `cloud`, and the first server
 * would never be closed.
 */
async function start(options: { switches?: string; testControl?: boolean } = {}) {
  cloud = await startTestCloud({ ads: { creatives, switches: options.switches }, testControl: options.testControl ?? true });
  const origin = cloud.origin;
  const post = (path: string, body: unknown) => fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const load = (kind: string) => post('/_local/ads:load', { kind, adUnitId: `local-${kind}` });
  return { origin, post, load };
}

describe('house ad server', () => {
  it('makes one creative per category of the catalogue, advertising it with its first picture', () => {
    expect(creatives.length).toBeGreaterThan(1);
    expect(creatives).toContainEqual({ id: 'house-face-01', title: 'New pictures in Faces', category: 'Faces', imageUrl: 'http://127.0.0.1:4400/artworks/faces/face-01.png' });
  });

  it("fills every kind by default, with the house network, a small revenue and the caller's unit", async () => {
    const { load } = await start();
    for (const kind of ['banner', 'interstitial', 'app-open', 'rewarded']) {
      const answer = await load(kind);
      expect(answer.status).toBe(200);
      const { ad } = (await answer.json()) as { ad: Record<string, unknown> };
      expect(ad).toMatchObject({ kind, adUnitId: `local-${kind}`, networkName: 'House', displayable: true });
      expect(ad.revenue).toBeGreaterThan(0);
      expect(ad.revenue).toBeLessThan(0.05);
      expect(String(ad.title)).toMatch(/^New pictures in /);
    }
  });

  it('follows its switches: no fill, a creative that fails to display, a slow fill; set at start or by tests', async () => {
    const { load, post } = await start({ switches: 'interstitial=fail-load,rewarded=fail-display' });
    expect((await load('interstitial')).status).toBe(503);
    // A display failure still answers with a full creative; only the `displayable` flag tells the
    // caller that showing it must fail.
    expect(((await (await load('rewarded')).json()) as { ad: { displayable: boolean } }).ad.displayable).toBe(false);
    expect((await load('banner')).status).toBe(200);

    expect((await post('/_local/ads', { kind: 'banner', mode: 'slow', delayMs: 300 })).status).toBe(200);
    const started = Date.now();
    expect((await load('banner')).status).toBe(200);
    // The 10 ms of slack below the 300 ms delay absorbs rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // Setting `fill` removes the stored switch, so the kind that answered 503 above is back to its
    // default.
    await post('/_local/ads', { kind: 'interstitial', mode: 'fill' });
    expect((await load('interstitial')).status).toBe(200);
  });

  it.each([
    [{ kind: 'video', mode: 'fill' }, /the kind must be one of/],
    [{ kind: 'banner', mode: 'sometimes' }, /the mode of banner must be one of fill, fail-load, fail-display, slow/],
    [{ kind: 'amazon', mode: 'fill' }, /the mode of amazon must be one of ok, fail/],
    [{ kind: 'banner', mode: 'fill', delayMs: 5 }, /goes with the mode .+slow.+ only/],
  ])('refuses the switch %j', async (body, message) => {
    const { post } = await start();
    const answer = await post('/_local/ads', body);
    expect(answer.status).toBe(400);
    // The match runs on JSON text, where quotes inside a message come out escaped; that is why the
    // pattern for "slow" has `.+` around the word.
    expect(JSON.stringify(await answer.json())).toMatch(message);
  });

  it('refuses a load without a known kind or an ad unit', async () => {
    const { post } = await start();
    expect((await post('/_local/ads:load', { kind: 'banner' })).status).toBe(400);
    expect((await post('/_local/ads:load', { kind: 'popup', adUnitId: 'x' })).status).toBe(400);
  });

  it('shows its switches to anyone, and lets only tests change them', async () => {
    const { origin, post } = await start({ switches: 'amazon=fail', testControl: false });
    const page = (await (await fetch(`${origin}/_local/ads`)).json()) as { switches: Record<string, { mode: string }> };
    expect(page.switches.amazon).toEqual({ mode: 'fail' });
    // This kind was never set: the page lists defaults as well as changed switches.
    expect(page.switches['app-open']).toEqual({ mode: 'fill' });
    expect((await post('/_local/ads', { kind: 'amazon', mode: 'ok' })).status).toBe(404);
  });

  it('refuses a wrong start-up setting with the reason', () => {
    expect(() => new AdSwitches('banner=off')).toThrow('PIXARO_ADS: "banner=off" is not kind=mode[:delayMs] (the mode of banner must be one of fill, fail-load, fail-display, slow)');
  });
});
