import type { FirebaseRemoteConfigSource } from '../data_source/FirebaseRemoteConfigSource.ts';
import type { AppStoreLinksRepository } from '../../domain/interface/AppStoreLinksRepository.ts';

export class RemoteConfigAppStoreLinksRepository implements AppStoreLinksRepository {
  constructor(private readonly source: Pick<FirebaseRemoteConfigSource, 'getAppStoreUrl'>) {}

  getAppStoreLink(): Promise<string> {
    return this.source.getAppStoreUrl();
  }
}
