import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../../common/Logger.ts';
import { FirebaseRemoteConfigSource } from '../../data/data_source/FirebaseRemoteConfigSource.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { RemoteConfigService } from '../../data/implementation/RemoteConfigService.ts';
import { GetCurrentUserUsecase, NoSignedInUserError } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { CacheApiDownloadCache } from '../../platform/download_cache/CacheApiDownloadCache.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../config/prodFlavor.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { areDependenciesConfigured, configureDependencies } from './configureDependencies.ts';
import { container } from './container.ts';
import { ServiceNotRegisteredError } from './ServiceNotRegisteredError.ts';
import { DownloadCacheToken, RemoteConfigClientToken, SaveGameManagerToken } from './serviceTokens.ts';

const defaultsAsset = readFileSync(new URL('../../../public/assets/remoteConfig/prod.json', import.meta.url), 'utf8');

describe('configureDependencies', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fills the process container once for the flavour, and the configured signal stays completed', async () => {
    // The private file system never answers here; the manager waits for it on first use only.
    vi.stubGlobal('navigator', { storage: { getDirectory: () => new Promise(() => undefined) } });
    vi.stubGlobal('location', new URL('http://127.0.0.1:4426/splash'));
    const requested: string[] = [];
    vi.stubGlobal('fetch', async (input: URL | string) => {
      requested.push(String(input));
      return new Response(defaultsAsset, { status: 200 });
    });
    FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    expect(areDependenciesConfigured()).toBe(false);
    expect(() => container.get(SaveGameManagerToken)).toThrow(ServiceNotRegisteredError);

    await configureDependencies();
    expect(areDependenciesConfigured()).toBe(true);
    expect(requested).toEqual(['http://127.0.0.1:4426/assets/remoteConfig/prod.json']);
    const manager = container.get(SaveGameManagerToken);
    expect(manager).toBeInstanceOf(LocalSaveGameManager);
    expect(container.get(DownloadCacheToken)).toBeInstanceOf(CacheApiDownloadCache);
    for (const single of [SaveGameManagerToken, Logger, FirebaseRemoteConfigSource, RemoteConfigService, VantroPlatform]) {
      expect(container.get(single)).toBe(container.get(single));
    }
    for (const usecase of [SignInAsGuestIfNeededUsecase, GetCurrentUserUsecase, UpdateRemoteConfigValuesUsecase]) {
      expect(container.get(usecase)).not.toBe(container.get(usecase));
    }
    // The defaults of the asset are the client's until a fetch has been activated.
    expect(container.get(RemoteConfigClientToken).getString('home_screen')).toBe('main');
    expect(container.get(RemoteConfigClientToken).getInt('rate_app_dialogue_delay')).toBe(3);
    // Nobody has signed in yet.
    expect(() => container.get(GetCurrentUserUsecase).execute()).toThrow(NoSignedInUserError);

    await configureDependencies();
    expect(container.get(SaveGameManagerToken)).toBe(manager);
    expect(FlavorConfig.instance.variable(FlavorKeys.environment)).toMatchObject({ name: 'prod' });
  });
});
