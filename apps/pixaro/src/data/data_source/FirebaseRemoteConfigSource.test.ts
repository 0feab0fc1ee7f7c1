import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfigClient } from '../../platform/remote_config/LocalRemoteConfigClient.ts';
import { MemoryKeyValueStorage } from '../../platform/storage/KeyValueStorage.ts';
import { recordingLogger } from '../../testing/recordingLogger.ts';
import { FirebaseRemoteConfigSource } from './FirebaseRemoteConfigSource.ts';
import { REMOTE_VALUE_FALLBACK_REASON } from './RemoteValueGuard.ts';

/** A usable "hints" value whose eight quantities are all `n`. */
const hints = (n: number) =>
  JSON.stringify(
    Object.fromEntries(
      ['find_the_pixel', 'magic_brush', 'paint_bucket', 'color_splash'].flatMap((kind) => [
        [`${kind}_first_open_quantity`, n],
        [`${kind}_reward_quantity`, n],
      ]),
    ),
  );

/** The local cloud's fetch endpoint, answering from a script of outcomes (the last one repeats). */
function cloud(...outcomes: Array<Record<string, string> | 'down' | 'hang'>) {
  let calls = 0;
  let release: (() => void) | null = null;
  const fetchFn = (async () => {
    const outcome = outcomes[Math.min(calls++, outcomes.length - 1)]!;
    if (outcome === 'down') throw new TypeError('Failed to fetch');
    if (outcome === 'hang') await new Promise<void>((resolve) => (release = resolve));
    const entries = outcome === 'hang' ? { hints: hints(7) } : outcome;
    return new Response(JSON.stringify({ templateVersion: String(calls), entries }), { status: 200 });
  }) as typeof fetch;
  return {
    fetchFn,
    get calls() {
      return calls;
    },
    release: () => release?.(),
  };
}

function sourceOver(fetchFn: typeof fetch, storage = new MemoryKeyValueStorage()) {
  const client = new LocalRemoteConfigClient({ endpoint: 'http://cloud/_local/remote-config:fetch', storage, fetch: fetchFn });
  const reports: string[] = [];
  const log = recordingLogger();
  const source = new FirebaseRemoteConfigSource(client, log.logger, { recordError: (_e, reason) => void reports.push(reason) });
  return { client, source, reports, ...log };
}

describe('FirebaseRemoteConfigSource cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('with the cloud down: two fetches 5 s apart, one report, activation still run, readers released with defaults', async () => {
    const service = cloud('down');
    const { client, source, reports, warnings } = sourceOver(service.fetchFn);
    await client.setDefaults({ hints: hints(0), rate_app_dialogue_delay: 3 });
    const activate = vi.spyOn(client, 'activate');
    const reader = source.getHintsConfig();
    const counter = source.getInt();
    const cycle = source.fetchAndActivate();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(service.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await cycle;
    expect(service.calls).toBe(2);
    expect(warnings.filter((w) => w.startsWith('Remote config fetch error: RemoteConfigFetchError: Remote config fetch failed: Failed to fetch, retrying. Retries left: 0'))).toHaveLength(1);
    expect(reports).toEqual(['Remote config fetch exception']);
    expect(activate).toHaveBeenCalledTimes(1);
    await expect(reader).resolves.toBe(hints(0));
    await expect(counter).resolves.toBe(3);
  });

  it('a reader that comes before the first cycle waits for it and sees the fetched value', async () => {
    const service = cloud({ hints: hints(1) });
    const { source, warnings } = sourceOver(service.fetchFn);
    let answered: string | null = null;
    void source.getHintsConfig().then((value) => (answered = value));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBeNull();
    expect(warnings.some((w) => w.includes('"hints" read before the first fetch'))).toBe(true);
    await source.fetchAndActivate();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(hints(1));
  });

  it('a second cycle during a running one returns at once; a reader after it still waits for the running cycle', async () => {
    const service = cloud('hang');
    const { source } = sourceOver(service.fetchFn);
    const first = source.fetchAndActivate();
    await vi.advanceTimersByTimeAsync(0);
    let secondDone = false;
    await source.fetchAndActivate().then(() => (secondDone = true));
    expect(secondDone).toBe(true);
    expect(service.calls).toBe(1);
    let answered: string | null = null;
    void source.getHintsConfig().then((value) => (answered = value));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(answered).toBeNull();
    service.release();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(hints(7));
  });

  it('an activation failure is reported and the readers are still released', async () => {
    const { client, source, reports } = sourceOver(cloud({ game_url: 'https://a.example/' }).fetchFn);
    // The fetch succeeds here, so the only report is for activation, and the fetched address never
    // becomes the active value.
    vi.spyOn(client, 'activate').mockRejectedValue(new Error('storage broken'));
    await source.fetchAndActivate();
    expect(reports).toEqual(['Remote config activate exception']);
    await expect(source.getAppStoreUrl()).resolves.toBe('');
  });
});

describe('values the game cannot use', () => {
  const DEFAULTS = {
    hints: hints(3),
    maintenance_parameters: JSON.stringify({ isMaintenanceServer: false, maintenanceTitle: '', maintenanceTimeInterval: '', maintenanceDescription: '' }),
    ads_parameters: JSON.stringify({ androidBannerId: 'b', androidInterstitialId: 'i', androidAppOpenId: 'a', androidRewardedId: 'r', iosBannerId: '', iosInterstitialId: '', iosAppOpenId: '' }),
    game_url: 'https://vantro.example/games/pixaro',
    rate_app_dialogue_delay: 3,
  };
  const { find_the_pixel_reward_quantity: _dropped, ...hintsWithoutReward } = JSON.parse(hints(2)) as Record<string, number>;

  async function sourceWith(entries: Record<string, string>, storage = new MemoryKeyValueStorage()) {
    const service = cloud(entries);
    const over = sourceOver(service.fetchFn, storage);
    await over.client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    await over.client.setDefaults(DEFAULTS);
    const errors: Error[] = [];
    const source = new FirebaseRemoteConfigSource(over.client, over.logger, { recordError: (error, reason) => void (errors.push(error as Error), over.reports.push(reason)) });
    await source.fetchAndActivate();
    return { ...over, source, errors, service };
  }

  it.each([
    ['"hints" without a member', 'hints', JSON.stringify(hintsWithoutReward), (s: FirebaseRemoteConfigSource) => s.getHintsConfig(), DEFAULTS.hints, /"find_the_pixel_reward_quantity" is missing/],
    ['"hints" that is not JSON', 'hints', '{"find_the_pixel', (s: FirebaseRemoteConfigSource) => s.getHintsConfig(), DEFAULTS.hints, /not JSON/],
    ['"hints" with a text quantity', 'hints', hints(2).replace('2', '"2"'), (s: FirebaseRemoteConfigSource) => s.getHintsConfig(), DEFAULTS.hints, /is not a number/],
    ['"hints" with a negative quantity', 'hints', hints(-1), (s: FirebaseRemoteConfigSource) => s.getHintsConfig(), DEFAULTS.hints, /is negative/],
    ['"hints" of 200 KB of text', 'hints', 'x'.repeat(200_000), (s: FirebaseRemoteConfigSource) => s.getHintsConfig(), DEFAULTS.hints, /not JSON/],
    [
      'maintenance without its title',
      'maintenance_parameters',
      '{"isMaintenanceServer":true}',
      (s: FirebaseRemoteConfigSource) => s.getServerMaintenanceStatus(),
      DEFAULTS.maintenance_parameters,
      /"maintenanceTitle" is missing/,
    ],
    [
      'maintenance given as text',
      'maintenance_parameters',
      DEFAULTS.maintenance_parameters.replace('false', '"true"'),
      (s: FirebaseRemoteConfigSource) => s.getServerMaintenanceStatus(),
      DEFAULTS.maintenance_parameters,
      /must be a boolean/,
    ],
    [
      'a negative cooldown',
      'ads_parameters',
      DEFAULTS.ads_parameters.replace('{', '{"interstitialCooldown":-100,'),
      (s: FirebaseRemoteConfigSource) => s.getAdsParameters(),
      DEFAULTS.ads_parameters,
      /must not be negative/,
    ],
    [
      'a negative first-session time',
      'ads_parameters',
      DEFAULTS.ads_parameters.replace('{', '{"interstitialRealBeginTime":-1,'),
      (s: FirebaseRemoteConfigSource) => s.getAdsParameters(),
      DEFAULTS.ads_parameters,
      /must not be negative/,
    ],
    [
      'a negative app-open session',
      'ads_parameters',
      DEFAULTS.ads_parameters.replace('{', '{"appOpenDisplaySession":-5,'),
      (s: FirebaseRemoteConfigSource) => s.getAdsParameters(),
      DEFAULTS.ads_parameters,
      /must not be negative/,
    ],
    ['a store page that is no address', 'game_url', 'pixaro', (s: FirebaseRemoteConfigSource) => s.getAppStoreUrl(), DEFAULTS.game_url, /not an address/],
    ['a review threshold that is text', 'rate_app_dialogue_delay', 'three', (s: FirebaseRemoteConfigSource) => s.getInt(), 3, /not a whole number/],
    ['a negative review threshold', 'rate_app_dialogue_delay', '-2', (s: FirebaseRemoteConfigSource) => s.getInt(), 3, /negative/],
  ] as const)('%s: the default is used, reported once naming the key, and the next start fetches again', async (_case, key, value, read, expected, problem) => {
    const run = await sourceWith({ [key]: value });
    await expect(read(run.source)).resolves.toBe(expected);
    await expect(read(run.source)).resolves.toBe(expected);
    expect(run.reports).toEqual([REMOTE_VALUE_FALLBACK_REASON]);
    expect(run.errors[0]!.message).toContain(`"${key}"`);
    expect(run.errors[0]!.message).toMatch(problem);
    expect(run.errors[0]!.message.length).toBeLessThan(600);
    // The template could not be used: the next cycle asks the service although the interval has not passed.
    await run.source.fetchAndActivate();
    expect(run.service.calls).toBe(2);
  });

  it('a mended template is used by the next start (a reload), not held for the fetch interval', async () => {
    const storage = new MemoryKeyValueStorage();
    const service = cloud({ hints: '{"broken":' }, { hints: hints(5) });
    const load = async () => {
      const client = new LocalRemoteConfigClient({ endpoint: 'http://cloud/_local/remote-config:fetch', storage, fetch: service.fetchFn });
      await client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
      await client.setDefaults(DEFAULTS);
      const source = new FirebaseRemoteConfigSource(client, recordingLogger().logger, { recordError: () => undefined });
      await source.fetchAndActivate();
      return source;
    };
    await expect((await load()).getHintsConfig()).resolves.toBe(DEFAULTS.hints);
    await expect((await load()).getHintsConfig()).resolves.toBe(hints(5));
    expect(service.calls).toBe(2);
    // A usable template keeps the interval as before.
    await load();
    expect(service.calls).toBe(2);
  });

  it('a value that turns bad later falls back to the last good one of this process', async () => {
    const service = cloud({ hints: hints(4) }, { hints: 'null' });
    const { client, source } = sourceOver(service.fetchFn);
    await client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await client.setDefaults(DEFAULTS);
    await source.fetchAndActivate();
    await expect(source.getHintsConfig()).resolves.toBe(hints(4));
    await source.fetchAndActivate();
    await expect(source.getHintsConfig()).resolves.toBe(hints(4));
  });
});

describe('LocalRemoteConfigClient', () => {
  const endpoint = 'http://cloud/_local/remote-config:fetch';
  const interval = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

  it('keeps its last fetch across page loads, so the minimum interval holds and the activated values come back', async () => {
    const storage = new MemoryKeyValueStorage();
    const service = cloud({ home_screen: 'spring' }, { home_screen: 'summer' });
    let now = 1_000_000;
    // Each call plays one page load: a new client with nothing in memory, over the storage and
    // clock shared by the whole case.
    const load = async () => {
      const client = new LocalRemoteConfigClient({ endpoint, storage, fetch: service.fetchFn, now: () => now });
      await client.setConfigSettings(interval);
      await client.setDefaults({ home_screen: 'main' });
      return client;
    };
    const first = await load();
    expect(first.getString('home_screen')).toBe('main');
    await first.fetchAndActivate();
    expect(first.getString('home_screen')).toBe('spring');

    now += 43_199_999; // a reload just inside the interval: no request, the activated value is there at once
    const second = await load();
    expect(second.getString('home_screen')).toBe('spring');
    // False means nothing new was activated; a request here would have taken 'summer' from the
    // script.
    await expect(second.fetchAndActivate()).resolves.toBe(false);
    expect(service.calls).toBe(1);

    now += 1; // the interval has passed: a new fetch
    const third = await load();
    // Exactly 43,200,000 ms have gone by since the first fetch, so the interval counts as over at
    // equality, not only beyond it.
    await expect(third.fetchAndActivate()).resolves.toBe(true);
    expect(service.calls).toBe(2);
    expect(third.getString('home_screen')).toBe('summer');
  });

  it('does not count a failed fetch as the last one: the next load fetches again', async () => {
    const storage = new MemoryKeyValueStorage();
    const service = cloud('down', { home_screen: 'spring' });
    const client = new LocalRemoteConfigClient({ endpoint, storage, fetch: service.fetchFn });
    await client.setConfigSettings(interval);
    await expect(client.fetch()).rejects.toThrow('Remote config fetch failed: Failed to fetch');
    const reloaded = new LocalRemoteConfigClient({ endpoint, storage, fetch: service.fetchFn });
    await reloaded.setConfigSettings(interval);
    // Both loads use the real clock and run moments apart, so if the failure had been stored as a
    // fetch, the 12-hour interval would block this one.
    await reloaded.fetchAndActivate();
    expect(reloaded.getString('home_screen')).toBe('spring');
  });

  // The 503 body has no entries either, so its message shows that the status is judged before the
  // body.
  it.each([
    ['a 503', () => new Response('{}', { status: 503 }), 'HTTP 503'],
    ['an answer without entries', () => new Response('{"templateVersion":"1"}', { status: 200 }), 'no map of string entries'],
    ['a non-string entry', () => new Response('{"entries":{"hints":{}}}', { status: 200 }), 'no map of string entries'],
  ])('refuses %s', async (_case, answer, message) => {
    const client = new LocalRemoteConfigClient({ endpoint, storage: new MemoryKeyValueStorage(), fetch: (async () => answer()) as typeof fetch });
    await expect(client.fetch()).rejects.toThrow(message);
  });

  it.each([
    ['an object', { hints: { a: 1 } }, '"hints" is an object'],
    ['an array', { hints: [1] }, '"hints" is an array'],
    ['null', { hints: null }, '"hints" is null'],
  ])('refuses a default that is %s', async (_case, defaults, message) => {
    const client = new LocalRemoteConfigClient({ endpoint, storage: new MemoryKeyValueStorage() });
    await expect(client.setDefaults(defaults)).rejects.toThrow(message);
  });

  it('reads integers as the integer part, and text that is no number as 0', async () => {
    const client = new LocalRemoteConfigClient({ endpoint, storage: new MemoryKeyValueStorage() });
    await client.setDefaults({ a: 3, b: '4.9', c: 'three', d: '' });
    // '4.9' gives 4, cut rather than rounded to 5; a key with no default at all reads as 0 too.
    expect(['a', 'b', 'c', 'd', 'missing'].map((k) => client.getInt(k))).toEqual([3, 4, 0, 0, 0]);
  });
});
