import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../common/Logger.ts';
import { LocalStoreDataSource } from '../../../data/data_source/store/LocalStoreDataSource.ts';
import type { CrashReport } from '../../../platform/crash_reporter/CrashReporterClient.ts';
import { ServiceContainer } from '../ServiceContainer.ts';
import { CrashReporterClientToken } from '../serviceTokens.ts';
import { LocalStoreModule } from './LocalStoreModule.ts';

describe('LocalStoreModule', () => {
  afterEach(() => vi.restoreAllMocks());

  function containerWithReports(reasons: string[]): ServiceContainer {
    const container = new ServiceContainer();
    container.registerSingleton(Logger, () => new Logger({ enabled: false }));
    container.registerSingleton(CrashReporterClientToken, () => ({
      recordError: async (report: CrashReport) => void reasons.push(report.reason),
      setUserIdentifier: async () => undefined,
    }));
    return container;
  }

  it('an opening started early is the one the registration takes, failure and report included; the next registration opens afresh', async () => {
    const opened = { store: true } as unknown as LocalStoreDataSource;
    const instance = vi.spyOn(LocalStoreDataSource, 'instance').mockRejectedValueOnce(new Error('the database is locked')).mockResolvedValueOnce(opened);
    const reasons: string[] = [];
    const container = containerWithReports(reasons);

    LocalStoreModule.startOpening();
    LocalStoreModule.startOpening();
    expect(instance).toHaveBeenCalledTimes(1);
    await expect(LocalStoreModule.open(container)).rejects.toThrow('the database is locked');
    expect(instance).toHaveBeenCalledTimes(1);
    expect(reasons).toEqual(['Failed to open the local database']);

    await expect(LocalStoreModule.open(container)).resolves.toBe(opened);
    expect(instance).toHaveBeenCalledTimes(2);
  });
});
