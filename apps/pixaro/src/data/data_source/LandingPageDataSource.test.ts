import { describe, expect, it } from 'vitest';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import { GetLandingPageConfigurationUsecase } from '../../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { RemoteConfigLandingPageConfigurationRepository } from '../implementation/RemoteConfigLandingPageConfigurationRepository.ts';
import { HOME_SCREEN_FETCH_FAILED, LandingPageDataSource } from './LandingPageDataSource.ts';
import { REMOTE_VALUE_FALLBACK_REASON } from './RemoteValueGuard.ts';

/** A client whose fetch activates `fetched` (or fails), over the `values` active before. */
function client(values: Record<string, string>, fetched: Record<string, string> | Error, defaults: Record<string, string> = { home_screen: 'main' }) {
  const calls: string[] = [];
  let active = { ...values };
  const fake: Pick<RemoteConfigClient, 'fetchAndActivate' | 'getAll' | 'getDefaultString' | 'expireLastFetch'> = {
    getDefaultString: (key) => defaults[key] ?? null,
    expireLastFetch: () => void calls.push('expireLastFetch'),
    async fetchAndActivate() {
      calls.push('fetchAndActivate');
      if (fetched instanceof Error) throw fetched;
      active = { ...active, ...fetched };
      return true;
    },
    getAll: () => active,
  };
  return { client: fake as RemoteConfigClient, calls };
}

function homeScreenId(values: Record<string, string>, fetched: Record<string, string> | Error, defaults?: Record<string, string>) {
  const reports: { error: unknown; reason: string }[] = [];
  const remote = client(values, fetched, defaults);
  const source = new LandingPageDataSource(remote.client, { recordError: (error, reason) => reports.push({ error, reason }) });
  const id = new GetLandingPageConfigurationUsecase(new RemoteConfigLandingPageConfigurationRepository(source)).execute();
  return { id, reports, calls: remote.calls };
}

describe('home-screen id', () => {
  it('fetches and activates first, then reads "home_screen"', async () => {
    const run = homeScreenId({ home_screen: 'main' }, { home_screen: 'winter' });
    await expect(run.id).resolves.toBe('winter');
    expect(run.calls).toEqual(['fetchAndActivate']);
    expect(run.reports).toEqual([]);
  });

  it('reports a failed fetch and goes on with the values it has', async () => {
    const failure = new Error('Remote config fetch failed: HTTP 503');
    const run = homeScreenId({ home_screen: 'main' }, failure);
    await expect(run.id).resolves.toBe('main');
    expect(run.reports).toEqual([{ error: failure, reason: HOME_SCREEN_FETCH_FAILED }]);
  });

  it('fails when the value is missing altogether', async () => {
    await expect(homeScreenId({}, {}).id).rejects.toThrow('The remote configuration has no "home_screen" value');
  });

  it.each([
    ['empty', { home_screen: '' }],
    ['a path', { home_screen: 'main/../x' }],
    ['only spaces', { home_screen: '  ' }],
  ])('an id that is %s falls back to the default, reported naming the key, and the next fetch asks again', async (_case, values) => {
    const run = homeScreenId({}, values);
    await expect(run.id).resolves.toBe('main');
    expect(run.reports.map((r) => r.reason)).toEqual([REMOTE_VALUE_FALLBACK_REASON]);
    expect((run.reports[0]!.error as Error).message).toContain('"home_screen"');
    expect(run.calls).toEqual(['fetchAndActivate', 'expireLastFetch']);
  });

  it('an unusable id without a usable default still fails', async () => {
    await expect(homeScreenId({}, { home_screen: '' }, {}).id).rejects.toThrow('The remote-configuration value "home_screen" is not a document id: ""');
  });
});
