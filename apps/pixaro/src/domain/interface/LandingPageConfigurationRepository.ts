/** Which home screen the library shows. */
export interface LandingPageConfigurationRepository {
  /** The id of the home-screen document. */
  getLandingPageConfiguration(): Promise<string>;
  /** The in-app default home screen's id, for a configured one whose document does not exist; null when there is none. */
  getDefaultLandingPageConfiguration(): string | null;
}
