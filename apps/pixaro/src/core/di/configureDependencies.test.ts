import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../common/Logger.ts';
import { LocalSaveGameManager } from '../../data/implementation/LocalSaveGameManager.ts';
import { CacheApiDownloadCache } from '../../platform/download_cache/CacheApiDownloadCache.ts';
import { FlavorConfig } from '../config/FlavorConfig.ts';
import { FlavorKeys } from '../config/flavorKeys.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../config/prodFlavor.ts';
import { prodSettings } from '../config/prodSettings.ts';
import { areDependenciesConfigured, configureDependencies } from './configureDependencies.ts';
import { container } from './container.ts';
import { ServiceNotRegisteredError } from './ServiceNotRegisteredError.ts';
import { DownloadCacheToken, SaveGameManagerToken } from './serviceTokens.ts';

describe('configureDependencies', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fills the process container once for the flavour, and the configured signal stays completed', async () => {
    // The private file system never answers here; the manager waits for it on first use only.
    vi.stubGlobal('navigator', { storage: { getDirectory: () => new Promise(() => undefined) } });
    vi.stubGlobal('isSecureContext', true);
    vi.stubGlobal('caches', { open: () => new Promise(() => undefined) });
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

    await configureDependencies();
    expect(container.get(SaveGameManagerToken)).toBe(manager);
    expect(FlavorConfig.instance.variable(FlavorKeys.environment)).toMatchObject({ name: 'prod' });
  });
});
