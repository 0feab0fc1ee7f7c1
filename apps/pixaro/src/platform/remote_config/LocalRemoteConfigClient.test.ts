import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../storage/KeyValueStorage.ts';
import { LocalRemoteConfigClient } from './LocalRemoteConfigClient.ts';

const HOUR_MS = 60 * 60 * 1000;

/** A client over a shared storage (a reload makes another one on it), its clock and the cloud's template. */
function setUp() {
  const storage = new MemoryKeyValueStorage();
  const clock = { now: 1_700_000_000_000 };
  const cloud = { version: '1', entries: { home_screen: 'main' } as Record<string, string>, requests: 0, fails: false };
  const fetch = (async () => {
    cloud.requests++;
    if (cloud.fails) return new Response('down', { status: 503 });
    return Response.json({ templateVersion: cloud.version, entries: cloud.entries });
  }) as typeof globalThis.fetch;
  const client = () => new LocalRemoteConfigClient({ endpoint: 'http://cloud/_local/remote-config:fetch', storage, now: () => clock.now, fetch });
  return { client, clock, cloud };
}

describe('the local remote-configuration client', () => {
  it.each([
    ['a minute later', 60_000, 0],
    ['just under 12 hours later', 12 * HOUR_MS - 1, 0],
    ['12 hours later', 12 * HOUR_MS, 1],
    ['a day later', 24 * HOUR_MS, 1],
    ['with the clock set back an hour', -HOUR_MS, 1],
  ])('after a good fetch, a fetch %s asks the cloud %i more times', async (_when, laterMs, more) => {
    const { client, clock, cloud } = setUp();
    const first = client();
    await first.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * HOUR_MS });
    await first.fetchAndActivate();
    expect(cloud.requests).toBe(1);
    clock.now += laterMs;
    // A reload: the interval holds across page loads.
    const reloaded = client();
    await reloaded.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * HOUR_MS });
    await reloaded.fetch();
    expect(cloud.requests).toBe(1 + more);
  });

  it('activates what it fetched once, keeps it across a reload, and gives the defaults for keys it lacks', async () => {
    const { client, clock, cloud } = setUp();
    const first = client();
    await first.setDefaults({ home_screen: 'default', rate_app_dialogue_delay: 3 });
    expect(first.getString('home_screen')).toBe('default');
    expect(await first.fetchAndActivate()).toBe(true);
    expect(await first.activate()).toBe(false);
    expect(first.getString('home_screen')).toBe('main');
    expect(first.getInt('rate_app_dialogue_delay')).toBe(3);

    cloud.entries = { home_screen: 'winter' };
    cloud.version = '2';
    clock.now += 12 * HOUR_MS;
    const reloaded = client();
    await reloaded.setDefaults({ home_screen: 'default' });
    expect(reloaded.getString('home_screen')).toBe('main');
    expect(await reloaded.fetchAndActivate()).toBe(true);
    expect(reloaded.getString('home_screen')).toBe('winter');
  });

  it('a failed fetch is an error and keeps the values it had; the next fetch asks again', async () => {
    const { client, clock, cloud } = setUp();
    const first = client();
    await first.fetchAndActivate();
    clock.now += 12 * HOUR_MS;
    cloud.fails = true;
    await expect(first.fetch()).rejects.toThrow('Remote config fetch failed: HTTP 503');
    expect(first.getString('home_screen')).toBe('main');
    cloud.fails = false;
    await first.fetch();
    expect(cloud.requests).toBe(3);
  });
});
