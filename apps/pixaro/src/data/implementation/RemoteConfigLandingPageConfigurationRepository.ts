import type { LandingPageConfigurationRepository } from '../../domain/interface/LandingPageConfigurationRepository.ts';
import type { LandingPageDataSource } from '../data_source/LandingPageDataSource.ts';
import { RemoteConfigKeys } from '../data_source/RemoteConfigKeys.ts';
import { requireDocumentId } from '../../domain/usecase/artwork/catalogueFields.ts';

/** The home-screen id as remote configuration's "home_screen" names it. */
export class RemoteConfigLandingPageConfigurationRepository implements LandingPageConfigurationRepository {
  constructor(private readonly dataSource: LandingPageDataSource) {}

  async getLandingPageConfiguration(): Promise<string> {
    return requireDocumentId(await this.dataSource.getLibraryConfig(), `The remote-configuration value "${RemoteConfigKeys.homeScreen}"`);
  }

  getDefaultLandingPageConfiguration(): string | null {
    return this.dataSource.getDefaultLibraryConfig();
  }
}
