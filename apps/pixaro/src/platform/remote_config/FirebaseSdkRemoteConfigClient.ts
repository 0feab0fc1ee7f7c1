import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigClient, RemoteConfigClientSettings } from './RemoteConfigClient.ts';
import { browserKeyValueStorage, type KeyValueStorage } from '../storage/KeyValueStorage.ts';
import { checkRemoteConfigDefaults, integerOf } from './remoteConfigDefaults.ts';

type RemoteConfigSdk = typeof import('firebase/remote-config');

/** Set while the next fetch must skip the minimum interval; kept in local storage so that it outlives the page. */
const EXPIRED_KEY = 'pixaro.remoteConfig.fetchExpired';

/** The Remote Config SDK of a real cloud project; loaded only on that route. */
export class FirebaseSdkRemoteConfigClient implements RemoteConfigClient {
  private minimumFetchIntervalMs = 43_200_000;

  private constructor(
    private readonly sdk: RemoteConfigSdk,
    private readonly config: RemoteConfig,
    private readonly storage: KeyValueStorage,
  ) {}

  static async create(app: FirebaseApp): Promise<FirebaseSdkRemoteConfigClient> {
    const sdk = await import('firebase/remote-config');
    const config = sdk.getRemoteConfig(app);
    // Loads the values activated on an earlier run before anything reads them.
    await sdk.ensureInitialized(config);
    return new FirebaseSdkRemoteConfigClient(sdk, config, browserKeyValueStorage());
  }

  async setConfigSettings(settings: RemoteConfigClientSettings): Promise<void> {
    this.minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
    this.config.settings = { fetchTimeoutMillis: settings.fetchTimeoutMs, minimumFetchIntervalMillis: settings.minimumFetchIntervalMs };
  }

  async setDefaults(defaults: Readonly<Record<string, unknown>>): Promise<void> {
    // The SDK gets an object of its own, made from the checked defaults.
    this.config.defaultConfig = { ...checkRemoteConfigDefaults(defaults) };
  }

  async fetch(): Promise<void> {
    if (!this.isExpired()) return this.sdk.fetchConfig(this.config);
    this.config.settings = { ...this.config.settings, minimumFetchIntervalMillis: 0 };
    try {
      await this.sdk.fetchConfig(this.config);
      this.setExpired(false);
    } finally {
      this.config.settings = { ...this.config.settings, minimumFetchIntervalMillis: this.minimumFetchIntervalMs };
    }
  }

  activate(): Promise<boolean> {
    return this.sdk.activate(this.config);
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getString(key: string): string {
    return this.sdk.getString(this.config, key);
  }

  getInt(key: string): number {
    // Reads the text and converts it with the shared helper instead of the SDK's own number
    // conversion, so both clients turn text into integers by the same rule.
    return integerOf(this.getString(key));
  }

  getDefaultString(key: string): string | null {
    const fallback = this.config.defaultConfig[key];
    return fallback === undefined ? null : String(fallback);
  }

  expireLastFetch(): void {
    this.setExpired(true);
  }

  private isExpired(): boolean {
    try {
      return this.storage.getItem(EXPIRED_KEY) === '1';
    } catch {
      return false;
    }
  }

  private setExpired(expired: boolean): void {
    try {
      this.storage.setItem(EXPIRED_KEY, expired ? '1' : '');
    } catch {
      // Storage refused: the interval holds as usual.
    }
  }

  getAll(): Readonly<Record<string, string>> {
    return Object.fromEntries(Object.entries(this.sdk.getAll(this.config)).map(([key, value]) => [key, value.asString()]));
  }
}
