/*
 * Runs the home-screen lookup from use case through repository to LandingPageDataSource, with only
 * the client and the error reporter faked. Each case gives the values active beforehand and what
 * the fetch brings, or the error it throws. The fake records its fetch calls and the reporter its
 * reports, so a case can check the side effects next to the id that comes out.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import { GetLandingPageConfigurationUsecase } from '../../domain/usecase/artwork/GetLandingPageConfigurationUsecase.ts';
import { RemoteConfigLandingPageConfigurationRepository } from '../implementation/RemoteConfigLandingPageConfigurationRepository.ts';
import { HOME_SCREEN_FETCH_FAILED, LandingPageDataSource } from './LandingPageDataSource.ts';

/** A client whose fetch activates `fetched` (or fails), over the `values` active before. */
function client(values: Record<string, string>, fetched: Record<string, string> | Error) {
  const calls: string[] = [];
  let active = { ...values };
  // Only these two methods exist on the fake; the cast further down hides that from the type
  // checker, so code that calls another client method fails at run time.
  const fake: Pick<RemoteConfigClient, 'fetchAndActivate' | 'getAll'> = {
    async fetchAndActivate() {
      calls.push('fetchAndActivate');
      if (fetched instanceof Error) throw fetched;
      // Fetched keys win and the others stay. A failing fetch throws before this, so the earlier
      // values remain active.
      active = { ...active, ...fetched };
      return true;
    },
    getAll: () => active,
  };
  return { client: fake as RemoteConfigClient, calls };
}

function homeScreenId(values: Record<string, string>, fetched: Record<string, string> | Error) {
  const reports: { error: unknown; reason: string }[] = [];
  const remote = client(values, fetched);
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

  // The source itself throws only for the missing key; the other two values pass through it and
  // are refused by the layers above.
  it.each([
    ['missing', {}, 'The remote configuration has no "home_screen" value'],
    ['empty', { home_screen: '' }, 'The remote-configuration value "home_screen" is not a document id: ""'],
    ['a path', { home_screen: 'main/../x' }, 'The remote-configuration value "home_screen" is not a document id'],
  ])('fails when the value is %s', async (_case, values, message) => {
    await expect(homeScreenId(values, {}).id).rejects.toThrow(message);
  });
});
