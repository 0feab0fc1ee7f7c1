/** The build's settings file (config/<flavour>.json): every value the build configures. */
export interface PixaroSettings {
  readonly flavor: string;
  readonly sdkKeys: {
    readonly applovinMax: PlatformKeysSettings;
    readonly singular: SingularKeysSettings;
    /** The bidding partner's app id and slot ids (36-character 8-4-4-4-12 hexadecimal ids). */
    readonly amazon: AmazonKeysSettings;
  };
  readonly remoteConfig: {
    readonly fetchTimeoutSeconds: number;
    readonly minimumFetchIntervalSeconds: number;
    /** Asset with the in-app defaults of remote configuration. */
    readonly defaultValuesAsset: string;
  };
  readonly appCheck: { readonly android: string; readonly apple: string };
  readonly vantroPlatformEnvironment: string;
  /** The publisher's web pages opened from the settings sheet. */
  readonly publisher: {
    readonly privacyPolicyUrl: string;
    readonly termsOfUseUrl: string;
    readonly homePageUrl: string;
  };
}

/** Options of one cloud app (config/backend.json holds them for both projects). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PlatformKeysSettings {
  readonly android: string;
}

/**
 * The attribution SDK's key per platform. Its SDK secret is no setting of the page: everything here
 * is bundled into what the browser downloads, so a secret is kept on the servers that use it.
 */
export type SingularKeysSettings = PlatformKeysSettings;

export interface AmazonKeysSettings {
  readonly appId: string;
  readonly bannerSlotId: string;
  readonly interstitialSlotId: string;
  readonly rewardedSlotId: string;
}
