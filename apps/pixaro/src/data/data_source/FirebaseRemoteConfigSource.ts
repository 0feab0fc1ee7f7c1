import { Completer } from '../../common/Completer.ts';
import { describeError } from '../../common/describeError.ts';
import { anyError, functionRetryHelper, type Sleep } from '../../common/functionRetryHelper.ts';
import type { Logger } from '../../common/Logger.ts';
import type { ErrorReporter } from '../../domain/interface/ErrorReporter.ts';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import { integerOf } from '../../platform/remote_config/remoteConfigDefaults.ts';
import { AdsParametersModel } from './models/AdsParametersModel.ts';
import { AppVersionModel } from './models/AppVersionModel.ts';
import { HintsConfigModel } from './models/HintsConfigModel.ts';
import { ServerMaintenanceStatusModel } from './models/ServerMaintenanceStatusModel.ts';
import { RemoteConfigKeys } from './RemoteConfigKeys.ts';
import { RemoteValueGuard, type RemoteValueCheck } from './RemoteValueGuard.ts';
import { checkAppStoreUrl, checkCount } from './remoteValueChecks.ts';

const FETCH_RETRIES = 1;
const FETCH_RETRY_PAUSE_MS = 5_000;

/** What each key's value must be for the game to use it; a value that fails falls back (`RemoteValueGuard`). */
const CHECKS: Readonly<Record<string, RemoteValueCheck>> = {
  [RemoteConfigKeys.adsParameters]: (text) => AdsParametersModel.fromJsonText(text),
  [RemoteConfigKeys.appVersion]: (text) => AppVersionModel.fromJson(text),
  [RemoteConfigKeys.gameUrl]: checkAppStoreUrl,
  [RemoteConfigKeys.hints]: (text) => HintsConfigModel.fromJson(text),
  [RemoteConfigKeys.maintenanceParameters]: (text) => ServerMaintenanceStatusModel.fromJson(text),
  [RemoteConfigKeys.rateAppDialogueDelay]: (text) => checkCount(RemoteConfigKeys.rateAppDialogueDelay, text),
};

/**
 * The one reader of remote-configuration values. Readers wait for the first fetch-and-activate
 * cycle, and for a cycle that is running, so nobody sees values from before an activation. A
 * value the game cannot use is never handed out: its key falls back (see `RemoteValueGuard`).
 */
export class FirebaseRemoteConfigSource {
  private readonly firstCycle = new Completer();
  private currentCycle: Completer | null = null;
  private readonly guard: RemoteValueGuard;

  constructor(
    private readonly client: RemoteConfigClient,
    private readonly logger: Logger,
    private readonly errorReporting: ErrorReporter,
    private readonly sleep?: Sleep,
  ) {
    this.guard = new RemoteValueGuard(client, errorReporting);
  }

  /**
   * One cycle: fetch (one retry after 5 s), then activate even when the fetch failed. Failures are
   * reported and never reach the caller. Returns at once while another cycle runs.
   */
  async fetchAndActivate(): Promise<void> {
    if (this.currentCycle !== null && !this.currentCycle.isCompleted) return;
    const cycle = new Completer();
    this.currentCycle = cycle;
    try {
      try {
        await functionRetryHelper({
          action: () => this.client.fetch(),
          retryableKind: anyError,
          retryIf: () => true,
          maxRetries: FETCH_RETRIES,
          pause: () => FETCH_RETRY_PAUSE_MS,
          onRetry: (error, retriesLeft) => this.logger.warning(`Remote config fetch error: ${describeError(error)}, retrying. Retries left: ${retriesLeft}`),
          ...(this.sleep === undefined ? {} : { sleep: this.sleep }),
        });
      } catch (error) {
        // The report is sent in the background: a slow crash reporter must not hold the start-up.
        this.errorReporting.recordError(error, 'Remote config fetch exception');
      }
      try {
        await this.client.activate();
      } catch (error) {
        this.errorReporting.recordError(error, 'Remote config activate exception');
      }
    } finally {
      this.firstCycle.complete();
      cycle.complete();
    }
  }

  /** Whether this page load's first cycle has ended (a read then answers without waiting for one to start). */
  get hasCompletedFirstCycle(): boolean {
    return this.firstCycle.isCompleted;
  }

  async getString(key: string): Promise<string> {
    await this.waitForCycles(key);
    return this.usable(key);
  }

  /** The integer value of "rate_app_dialogue_delay" (or another integer key). */
  async getInt(key: string = RemoteConfigKeys.rateAppDialogueDelay): Promise<number> {
    await this.waitForCycles(key);
    return integerOf(this.usable(key));
  }

  getAppStoreUrl(): Promise<string> {
    return this.getString(RemoteConfigKeys.gameUrl);
  }

  getServerMaintenanceStatus(): Promise<string> {
    return this.getString(RemoteConfigKeys.maintenanceParameters);
  }

  getAdsParameters(): Promise<string> {
    return this.getString(RemoteConfigKeys.adsParameters);
  }

  getAppVersionRequirements(): Promise<string> {
    return this.getString(RemoteConfigKeys.appVersion);
  }

  getHintsConfig(): Promise<string> {
    return this.getString(RemoteConfigKeys.hints);
  }

  private usable(key: string): string {
    const text = this.client.getString(key);
    const check = CHECKS[key];
    return check === undefined ? text : this.guard.usable(key, text, check);
  }

  private async waitForCycles(key: string): Promise<void> {
    if (!this.firstCycle.isCompleted) {
      this.logger.warning(`Remote config value "${key}" read before the first fetch has ended; waiting for it`);
      await this.firstCycle.promise;
    }
    if (this.currentCycle !== null) await this.currentCycle.promise;
  }
}
