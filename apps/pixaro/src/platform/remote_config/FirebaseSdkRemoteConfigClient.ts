/*
 * Fits the Firebase Remote Config SDK to the client interface the game uses. The SDK module is
 * imported while the client is created and kept beside its config object, and the other methods
 * pass that object back to the SDK's functions. The types are imported as types only, so this
 * module alone does not load the SDK.
 */
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigClient, RemoteConfigClientSettings } from './RemoteConfigClient.ts';
import { checkRemoteConfigDefaults, integerOf } from './remoteConfigDefaults.ts';

type RemoteConfigSdk = typeof import('firebase/remote-config');

/** The Remote Config SDK of a real cloud project; loaded only on that route. */
export class FirebaseSdkRemoteConfigClient implements RemoteConfigClient {
  /**
   * Private, so that a client can only come from `create`, which has waited for the SDK to be
   * initialized.
   */
  private constructor(
    private readonly sdk: RemoteConfigSdk,
    private readonly config: RemoteConfig,
  ) {}

  static async create(app: FirebaseApp): Promise<FirebaseSdkRemoteConfigClient> {
    const sdk = await import('firebase/remote-config');
    const config = sdk.getRemoteConfig(app);
    // Loads the values activated on an earlier run before anything reads them.
    await sdk.ensureInitialized(config);
    return new FirebaseSdkRemoteConfigClient(sdk, config);
  }

  async setConfigSettings(settings: RemoteConfigClientSettings): Promise<void> {
    this.config.settings = { fetchTimeoutMillis: settings.fetchTimeoutMs, minimumFetchIntervalMillis: settings.minimumFetchIntervalMs };
  }

  async setDefaults(defaults: Readonly<Record<string, unknown>>): Promise<void> {
    // The SDK gets an object of its own, made from the checked defaults.
    this.config.defaultConfig = { ...checkRemoteConfigDefaults(defaults) };
  }

  fetch(): Promise<void> {
    return this.sdk.fetchConfig(this.config);
  }

  activate(): Promise<boolean> {
    return this.sdk.activate(this.config);
  }

  fetchAndActivate(): Promise<boolean> {
    return this.sdk.fetchAndActivate(this.config);
  }

  getString(key: string): string {
    return this.sdk.getString(this.config, key);
  }

  getInt(key: string): number {
    // Reads the text and converts it with the shared helper instead of the SDK's own number
    // conversion, so both clients turn text into integers by the same rule.
    return integerOf(this.getString(key));
  }

  getAll(): Readonly<Record<string, string>> {
    return Object.fromEntries(Object.entries(this.sdk.getAll(this.config)).map(([key, value]) => [key, value.asString()]));
  }
}
