import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStorage } from '../storage/KeyValueStorage.ts';
import { FirebaseSdkRemoteConfigClient } from './FirebaseSdkRemoteConfigClient.ts';

/** The client over a fake SDK that records the minimum interval each fetch was made with. */
function clientOver(storage: MemoryKeyValueStorage, fetchFails = false) {
  const config = { settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 }, defaultConfig: {} as Record<string, unknown> };
  const intervals: number[] = [];
  const sdk = {
    fetchConfig: async (c: typeof config) => {
      intervals.push(c.settings.minimumFetchIntervalMillis);
      if (fetchFails) throw new Error('remoteconfig/fetch-status');
    },
  };
  const Client = FirebaseSdkRemoteConfigClient as unknown as new (sdk: unknown, config: unknown, storage: MemoryKeyValueStorage) => FirebaseSdkRemoteConfigClient;
  const client = new Client(sdk, config, storage);
  return { client, config, intervals };
}

describe('FirebaseSdkRemoteConfigClient.expireLastFetch', () => {
  it('makes the next fetch skip the interval, also in the next page load, until a fetch succeeds', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = clientOver(storage, true);
    await first.client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    first.client.expireLastFetch();
    await expect(first.client.fetch()).rejects.toThrow('fetch-status');
    // A failed fetch keeps the mark, and the interval is put back.
    expect(first.intervals).toEqual([0]);
    expect(first.config.settings.minimumFetchIntervalMillis).toBe(43_200_000);

    const reloaded = clientOver(storage);
    await reloaded.client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 });
    await reloaded.client.fetch();
    await reloaded.client.fetch();
    expect(reloaded.intervals).toEqual([0, 43_200_000]);
  });
});
