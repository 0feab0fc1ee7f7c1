/** The publisher's web pages (build settings). */
export interface PublisherWebAddresses {
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  readonly homePageUrl: string;
}
