/** Which home screen the library shows. */
export interface LandingPageConfigurationRepository {
  /** The id of the home-screen document. */
  getLandingPageConfiguration(): Promise<string>;
}
