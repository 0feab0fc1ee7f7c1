import { describe, expect, it } from 'vitest';
import { Logger } from '../../../common/Logger.ts';
import { FlavorConfig } from '../../../core/config/FlavorConfig.ts';
import { PROD_FLAVOR_NAME, prodFlavorVariables } from '../../../core/config/prodFlavor.ts';
import { prodSettings } from '../../../core/config/prodSettings.ts';
import { SingularKeys } from '../../../core/config/SingularKeys.ts';
import { flavorSingularKeys } from '../../../core/config/flavorSingularKeys.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { SingularConfig } from '../../entity/SingularConfig.ts';
import type { SingularSdk } from '../../interface/SingularSdk.ts';
import { LocalSingularSdk } from '../../../platform/attribution/LocalSingularSdk.ts';
import { LocalEventSink } from '../../../platform/local_cloud/LocalEventSink.ts';
import type { CrashReport, CrashReporterClient } from '../../../platform/crash_reporter/CrashReporterClient.ts';
import { recordingLogger } from '../../../testing/recordingLogger.ts';
import { InitializeSingularSDKUsecase } from './InitializeSingularSDKUsecase.ts';
import { SetUserIdForAnalyticsUsecase } from './SetUserIdForAnalyticsUsecase.ts';

/**
 * Returns a fake SDK with the arrays it fills: user id calls go to one in call order, start
 * configurations to the other. Events and ad revenue are ignored.
 */
function recordingSingular() {
  const calls: string[] = [];
  const configs: SingularConfig[] = [];
  const sdk: SingularSdk = {
    start: async (config) => void configs.push(config),
    setCustomUserId: (id) => void calls.push(`set ${id}`),
    unsetCustomUserId: () => void calls.push('unset'),
    event: async () => {},
    adRevenue: async () => {},
  };
  return { sdk, calls, configs };
}

describe('SetUserIdForAnalyticsUsecase', () => {
  it('clears, then sets, the attribution user id, and gives the crash reporter the same id', async () => {
    const { sdk, calls } = recordingSingular();
    const ids: string[] = [];
    const crash: CrashReporterClient = { recordError: async () => {}, setUserIdentifier: async (id) => void ids.push(id) };
    await new SetUserIdForAnalyticsUsecase(new ErrorReportingService(new Logger({ enabled: false }), crash), sdk).execute('guest-1');
    // The order matters: the old id must be cleared before the new one is set.
    expect(calls).toEqual(['unset', 'set guest-1']);
    expect(ids).toEqual(['guest-1']);
  });

  it('reports a crash reporter that refuses the id instead of failing the start-up', async () => {
    const { sdk } = recordingSingular();
    const reports: CrashReport[] = [];
    // Only the id call is refused; recordError still works, so the refusal can be observed.
    const crash: CrashReporterClient = { recordError: async (r) => void reports.push(r), setUserIdentifier: () => Promise.reject(new Error('offline')) };
    await expect(new SetUserIdForAnalyticsUsecase(new ErrorReportingService(new Logger({ enabled: false }), crash), sdk).execute('guest-1')).resolves.toBeUndefined();
    // The use case doesn't await recordError, so a zero-delay timer lets pending promise work
    // finish before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The message is the error in text form, with its name in front.
    expect(reports).toEqual([expect.objectContaining({ reason: 'Failed to set the user id of the crash reporter', message: 'Error: offline' })]);
  });
});

describe('InitializeSingularSDKUsecase', () => {
  it("starts the SDK with the flavour's key, logging on", async () => {
    FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    const { sdk, configs } = recordingSingular();
    await new InitializeSingularSDKUsecase(sdk, new Logger({ enabled: false }), flavorSingularKeys).execute();
    expect(configs).toEqual([expect.objectContaining({ apiKey: prodSettings.sdkKeys.singular.android, loggingEnabled: true })]);
  });

  it('the shipped key is one the SDK accepts', async () => {
    FlavorConfig.set(PROD_FLAVOR_NAME, prodFlavorVariables(prodSettings));
    const { logger, errors } = recordingLogger();
    await new InitializeSingularSDKUsecase(new LocalSingularSdk(new LocalEventSink(), logger), logger, flavorSingularKeys).execute();
    expect(errors).toEqual([]);
  });

  it('logs a start the SDK refuses and does not fail', async () => {
    const { logger, errors } = recordingLogger();
    const usecase = new InitializeSingularSDKUsecase(new LocalSingularSdk(new LocalEventSink(), logger), logger, () => new SingularKeys('too-short'));
    await expect(usecase.execute()).resolves.toBeUndefined();
    expect(errors).toEqual([expect.stringContaining('Failed to start the attribution SDK')]);
  });
});
