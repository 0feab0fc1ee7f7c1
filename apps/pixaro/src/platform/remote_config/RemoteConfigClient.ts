/** How the client fetches: the request's time-out, and how long a successful fetch is reused. */
export interface RemoteConfigClientSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** In-app defaults: each key maps to a boolean, a number or a string. */
export type RemoteConfigDefaults = Readonly<Record<string, boolean | number | string>>;

/**
 * The remote-configuration client. A fetch within the minimum interval after a successful one is
 * answered from the client's cache; fetched values are seen by readers only once activated. A
 * reader gets the activated value, else the in-app default, else "" (or 0).
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigClientSettings): Promise<void>;
  /** Fails for a member that is not a boolean, number or string. */
  setDefaults(defaults: Readonly<Record<string, unknown>>): Promise<void>;
  fetch(): Promise<void>;
  /** True when new values became active. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getInt(key: string): number;
  /** The in-app default of the key as text, or null when it has none. */
  getDefaultString(key: string): string | null;
  /**
   * Makes the next fetch ask the service whatever the minimum interval says, also after a reload:
   * called when fetched values turned out unusable, so that a mended template is not held back.
   */
  expireLastFetch(): void;
  /** Every key with a default or an active value, and its current text. */
  getAll(): Readonly<Record<string, string>>;
}
