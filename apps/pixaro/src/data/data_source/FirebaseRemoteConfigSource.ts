import { Completer } from '../../common/Completer.ts';
import { describeError } from '../../common/describeError.ts';
import { anyError, functionRetryHelper, type Sleep } from '../../common/functionRetryHelper.ts';
import type { Logger } from '../../common/Logger.ts';
import type { ErrorReporter } from '../../domain/interface/ErrorReporter.ts';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import { RemoteConfigKeys } from './RemoteConfigKeys.ts';

const FETCH_RETRIES = 1;
const FETCH_RETRY_PAUSE_MS = 5_000;

/**
 * The one reader of remote-configuration values. Readers wait for the first fetch-and-activate
 * cycle, and for a cycle that is running, so nobody sees values from before an activation.
 */
export class FirebaseRemoteConfigSource {
  private readonly firstCycle = new Completer();
  private currentCycle: Completer | null = null;

  constructor(
    private readonly client: RemoteConfigClient,
    private readonly logger: Logger,
    private readonly errorReporting: ErrorReporter,
    private readonly sleep?: Sleep,
  ) {}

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

  async getString(key: string): Promise<string> {
    await this.waitForCycles(key);
    return this.client.getString(key);
  }

  /** The integer value of "rate_app_dialogue_delay" (or another integer key). */
  async getInt(key: string = RemoteConfigKeys.rateAppDialogueDelay): Promise<number> {
    await this.waitForCycles(key);
    return this.client.getInt(key);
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

  private async waitForCycles(key: string): Promise<void> {
    if (!this.firstCycle.isCompleted) {
      this.logger.warning(`Remote config value "${key}" read before the first fetch has ended; waiting for it`);
      await this.firstCycle.promise;
    }
    if (this.currentCycle !== null) await this.currentCycle.promise;
  }
}
