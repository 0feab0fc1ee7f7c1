import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../common/Logger.ts';
import { LocalStoreDataSource } from '../../data/data_source/store/LocalStoreDataSource.ts';
import { LocalStoreOpenError } from '../../data/data_source/store/LocalStoreOpenError.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { PlayerStatsRepository } from '../../data/implementation/PlayerStatsRepository.ts';
import { GetHintsUsecase } from '../../domain/usecase/hints/GetHintsUsecase.ts';
import { GetSettingsUsecase } from '../../domain/usecase/settings/GetSettingsUsecase.ts';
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
import { DownloadCacheToken, SaveGameManagerToken } from './serviceTokens.ts';

describe('configureDependencies', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fills the process container once for the flavour, and the configured signal stays completed', async () => {
    // The private file system never answers here; the manager waits for it on first use only.
    vi.stubGlobal('navigator', { storage: { getDirectory: () => new Promise(() => undefined) } });
    vi.stubGlobal('indexedDB', new IDBFactory());
    vi.stubGlobal('IDBKeyRange', IDBKeyRange);
    FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    expect(areDependenciesConfigured()).toBe(false);
    expect(() => container.get(SaveGameManagerToken)).toThrow(ServiceNotRegisteredError);

    await configureDependencies();
    expect(areDependenciesConfigured()).toBe(true);
    const manager = container.get(SaveGameManagerToken);
    expect(manager).toBeInstanceOf(LocalSaveGameManager);
    expect(container.get(SaveGameManagerToken)).toBe(manager);
    expect(container.get(Logger)).toBe(container.get(Logger));
    expect(container.get(DownloadCacheToken)).toBeInstanceOf(CacheApiDownloadCache);

    // The database and the progress repository are one per process; use cases are made anew.
    expect(container.get(LocalStoreDataSource)).toBe(container.get(LocalStoreDataSource));
    expect(container.get(PlayerStatsRepository)).toBe(container.get(PlayerStatsRepository));
    expect(container.get(GetSettingsUsecase)).not.toBe(container.get(GetSettingsUsecase));
    expect((await container.get(GetHintsUsecase).execute()).map((c) => c.count)).toEqual([3, 2, 2, 2]);

    await configureDependencies();
    expect(container.get(SaveGameManagerToken)).toBe(manager);
    expect(FlavorConfig.instance.variable(FlavorKeys.environment)).toMatchObject({ name: 'prod' });
  });

  it('a database the browser refuses is reported and fails the configuration; later rows are not made', async () => {
    const refusing = new IDBFactory();
    refusing.open = () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
    vi.stubGlobal('indexedDB', refusing);
    vi.stubGlobal('IDBKeyRange', IDBKeyRange);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const fresh = new ServiceContainer();
    await expect(new DependencyConfiguration(fresh, appRegistrations).configure(new Set(['prod']))).rejects.toBeInstanceOf(LocalStoreOpenError);
    expect(console).toHaveBeenCalledWith(expect.stringMatching(/^Non-fatal error: Failed to open the local database\n {2}error: LocalStoreOpenError: .*Quota exceeded/));
    expect(fresh.isRegistered(LocalStoreDataSource)).toBe(false);
    expect(fresh.isRegistered(PlayerStatsRepository)).toBe(false);
  });
});
