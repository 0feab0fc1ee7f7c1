import type { ErrorReporter } from '../../domain/interface/ErrorReporter.ts';
import type { RemoteConfigClient } from '../../platform/remote_config/RemoteConfigClient.ts';
import { RemoteConfigKeys } from './RemoteConfigKeys.ts';
import { RemoteValueGuard } from './RemoteValueGuard.ts';
import { checkHomeScreenId } from './remoteValueChecks.ts';

export const HOME_SCREEN_FETCH_FAILED = 'Failed to fetch remote configuration for the home screen';

/**
 * The home-screen id from remote configuration. It runs a fetch-and-activate of its own on the
 * client (apart from the configuration cycle and its change signals) before it reads the value.
 */
export class LandingPageDataSource {
  private readonly guard: RemoteValueGuard;

  constructor(
    private readonly client: RemoteConfigClient,
    private readonly errorReporter: ErrorReporter,
  ) {
    this.guard = new RemoteValueGuard(client, errorReporter);
  }

  async getLibraryConfig(): Promise<string> {
    try {
      await this.client.fetchAndActivate();
    } catch (error) {
      // An unreachable service must not leave the library without rows: the values activated
      // last (or the in-app defaults) still name a home screen.
      this.errorReporter.recordError(error, HOME_SCREEN_FETCH_FAILED);
    }
    const value = this.client.getAll()[RemoteConfigKeys.homeScreen];
    if (value === undefined) throw new Error(`The remote configuration has no "${RemoteConfigKeys.homeScreen}" value`);
    // An id that cannot name a document (empty, a path) falls back to the in-app default.
    return this.guard.usable(RemoteConfigKeys.homeScreen, value, checkHomeScreenId);
  }

  /**
   * The in-app default home screen, for a configured id whose document does not exist; the
   * client's last fetch is expired so that the next start asks again.
   */
  getDefaultLibraryConfig(): string | null {
    this.client.expireLastFetch();
    return this.client.getDefaultString(RemoteConfigKeys.homeScreen);
  }
}
