import type { AppReviewRepository } from '../../domain/interface/AppReviewRepository.ts';
import type { AppReviewDatasource } from '../data_source/AppReviewDatasource.ts';
import type { FirebaseRemoteConfigSource } from '../data_source/FirebaseRemoteConfigSource.ts';
import { RemoteConfigKeys } from '../data_source/RemoteConfigKeys.ts';

/** The review service's availability and prompt, with the threshold from remote configuration. */
export class RemoteConfigAppReviewRepository implements AppReviewRepository {
  constructor(
    private readonly datasource: Pick<AppReviewDatasource, 'isAvailable' | 'requestReview'>,
    private readonly remoteConfig: Pick<FirebaseRemoteConfigSource, 'getInt'>,
  ) {}

  isAppReviewAvailable(): Promise<boolean> {
    return this.datasource.isAvailable();
  }

  getAppReviewSolvedGamesThreshold(): Promise<number> {
    return this.remoteConfig.getInt(RemoteConfigKeys.rateAppDialogueDelay);
  }

  showAppReview(): Promise<void> {
    return this.datasource.requestReview();
  }
}
