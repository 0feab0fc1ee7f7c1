import type { LandingPageConfigurationRepository } from '../../interface/LandingPageConfigurationRepository.ts';

/** The id of the home screen the library shows. */
export class GetLandingPageConfigurationUsecase {
  constructor(private readonly repository: LandingPageConfigurationRepository) {}

  execute(): Promise<string> {
    return this.repository.getLandingPageConfiguration();
  }

  /** The default home screen, shown when the configured one does not exist. */
  fallback(): string | null {
    return this.repository.getDefaultLandingPageConfiguration();
  }
}
