import type { BackendSettings } from '../../config/BackendSettings.ts';
import { APP_VERSION } from '../../config/appVersion.ts';
import { ConsoleCrashReporterClient } from '../../../platform/crash_reporter/ConsoleCrashReporterClient.ts';
import type { CrashReporterClient } from '../../../platform/crash_reporter/CrashReporterClient.ts';
import { LocalCloudCrashReporterClient } from '../../../platform/crash_reporter/LocalCloudCrashReporterClient.ts';

let shared: CrashReporterClient | null = null;

/**
 * The crash reporter client, collecting on every request. With the local cloud, reports also go
 * to its sink; the web has no crash reporter of real projects, so there they go to the console.
 */
export const FirebaseCrashlyticsModule = {
  crashReporter(backend: BackendSettings): CrashReporterClient {
    const emulator = backend.emulatorOrigin();
    // One client for the process, so the user identifier set once holds for every report.
    shared ??= emulator === null ? new ConsoleCrashReporterClient() : new LocalCloudCrashReporterClient({ endpoint: `${emulator}/_local/reports`, appVersion: APP_VERSION });
    return shared;
  },
};
