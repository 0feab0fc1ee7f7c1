import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VantroPlatform } from 'vantro_platform';
import { Logger } from '../../common/Logger.ts';
import { LocalStoreDataSource } from '../../data/data_source/store/LocalStoreDataSource.ts';
import { LocalStoreOpenError } from '../../data/data_source/store/LocalStoreOpenError.ts';
import { LocalSaveGameManager } from '../../data/implementation/save_game/LocalSaveGameManager.ts';
import { PlayerStatsRepository } from '../../data/implementation/PlayerStatsRepository.ts';
import { GetHintsUsecase } from '../../domain/usecase/hints/GetHintsUsecase.ts';
import { GetSettingsUsecase } from '../../domain/usecase/settings/GetSettingsUsecase.ts';
import { FirebaseRemoteConfigSource } from '../../data/data_source/FirebaseRemoteConfigSource.ts';
import { RemoteConfigService } from '../../data/implementation/RemoteConfigService.ts';
import { GetCurrentUserUsecase, NoSignedInUserError } from '../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { SignInAsGuestIfNeededUsecase } from '../../domain/usecase/auth/SignInAsGuestIfNeededUsecase.ts';
import { UpdateRemoteConfigValuesUsecase } from '../../domain/usecase/configuration/UpdateRemoteConfigValuesUsecase.ts';
import { CreatedPictureDownloadCache } from '../../platform/created_pictures/CreatedPictureDownloadCache.ts';
import { CacheApiDownloadCache } from '../../platform/download_cache/CacheApiDownloadCache.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../config/prodFlavor.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { appRegistrations } from './appRegistrations.ts';
import { areDependenciesConfigured, configureDependencies } from './configureDependencies.ts';
import { container } from './container.ts';
import { DependencyConfiguration } from './DependencyConfiguration.ts';
import { ServiceContainer } from './ServiceContainer.ts';
import { ServiceNotRegisteredError } from './ServiceNotRegisteredError.ts';
import { DownloadCacheToken, RemoteConfigClientToken, SaveGameManagerToken } from './serviceTokens.ts';

/**
 * Read from the app's public folder, so the values expected below, such as 'main' and 3, depend on
 * prod.json and change with it.
 */
const defaultsAsset = readFileSync(new URL('../../../public/assets/remoteConfig/prod.json', import.meta.url), 'utf8');

describe('configureDependencies', () => {
  // This puts back the globals and console.error only. The process container and FlavorConfig keep
  // what the first test gave them.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fills the process container once for the flavour, and the configured signal stays completed', async () => {
    // The private file system never answers here; the manager waits for it on first use only.
    vi.stubGlobal('navigator', { storage: { getDirectory: () => new Promise(() => undefined) } });
    vi.stubGlobal('isSecureContext', true);
    vi.stubGlobal('caches', { open: () => new Promise(() => undefined) });
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.stubGlobal('IDBKeyRange', IDBKeyRange);
    vi.stubGlobal('location', new URL('http://127.0.0.1:4426/splash'));
    const requested: string[] = [];
    vi.stubGlobal('fetch', async (input: URL | string) => {
      requested.push(String(input));
      // The local cloud's remote configuration holds nothing beyond the defaults.
      if (String(input).endsWith('/_local/remote-config:fetch')) return Response.json({ templateVersion: '1', entries: {} });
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
    const downloads = container.get(DownloadCacheToken);
    expect(downloads).toBeInstanceOf(CreatedPictureDownloadCache);
    expect((downloads as CreatedPictureDownloadCache).downloads).toBeInstanceOf(CacheApiDownloadCache);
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

    // The database and the progress repository are one per process; use cases are made anew.
    expect(container.get(LocalStoreDataSource)).toBe(container.get(LocalStoreDataSource));
    expect(container.get(PlayerStatsRepository)).toBe(container.get(PlayerStatsRepository));
    expect(container.get(GetSettingsUsecase)).not.toBe(container.get(GetSettingsUsecase));
    // The hint stock is seeded from the "hints" value once the first remote-configuration cycle has run.
    await container.get(UpdateRemoteConfigValuesUsecase).execute();
    expect((await container.get(GetHintsUsecase).execute()).map((c) => c.count)).toEqual([3, 3, 3, 3]);

    await configureDependencies();
    expect(container.get(SaveGameManagerToken)).toBe(manager);
    expect(FlavorConfig.instance.variable(FlavorKeys.environment)).toMatchObject({ name: 'prod' });
  });

  it('a database the browser refuses is reported and fails the configuration; later rows are not made', async () => {
    const refusing = new IDBFactory();
    // The refusal is thrown by open itself, not delivered later through an error event on a
    // request.
    refusing.open = () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
    vi.stubGlobal('indexedDB', refusing);
    vi.stubGlobal('IDBKeyRange', IDBKeyRange);
    vi.stubGlobal('location', new URL('http://127.0.0.1:4426/splash'));
    vi.stubGlobal('fetch', async () => new Response(defaultsAsset, { status: 200 }));
    // The spy keeps the expected report out of the test output and records it for the assertion
    // below.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    // The process container was already filled by the first test, so the failure needs an empty
    // container and its own DependencyConfiguration.
    const fresh = new ServiceContainer();
    await expect(new DependencyConfiguration(fresh, appRegistrations).configure(new Set(['prod']))).rejects.toBeInstanceOf(LocalStoreOpenError);
    // The dot does not match a line break, so the browser's "Quota exceeded" text must stand on
    // the same line as the LocalStoreOpenError name.
    expect(console).toHaveBeenCalledWith(expect.stringMatching(/^Non-fatal error: Failed to open the local database\n {2}error: LocalStoreOpenError: .*Quota exceeded/));
    // The row that failed leaves no registration behind, and neither does the repository.
    expect(fresh.isRegistered(LocalStoreDataSource)).toBe(false);
    expect(fresh.isRegistered(PlayerStatsRepository)).toBe(false);
  });
});
