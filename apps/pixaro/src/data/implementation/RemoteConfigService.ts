import type { FirebaseRemoteConfigSource } from '../data_source/FirebaseRemoteConfigSource.ts';
import type { RemoteConfigUpdater } from '../../domain/interface/RemoteConfigUpdater.ts';

/** Runs the remote-configuration cycle on the app's one source. */
export class RemoteConfigService implements RemoteConfigUpdater {
  constructor(private readonly source: Pick<FirebaseRemoteConfigSource, 'fetchAndActivate'>) {}

  updateData(): Promise<void> {
    return this.source.fetchAndActivate();
  }
}
