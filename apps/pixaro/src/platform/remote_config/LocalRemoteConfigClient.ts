import type { KeyValueStorage } from '../storage/KeyValueStorage.ts';
import type { RemoteConfigClient, RemoteConfigClientSettings, RemoteConfigDefaults } from './RemoteConfigClient.ts';
import { checkRemoteConfigDefaults, integerOf } from './remoteConfigDefaults.ts';

export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}

interface Template {
  readonly templateVersion: string;
  readonly entries: Readonly<Record<string, string>>;
}

/** What outlives the page: the last successful fetch (with its time) and the active values. */
interface StoredState {
  /**
   * `fetchedAt` is in milliseconds on the client's clock and decides when the next request is due.
   */
  lastFetch?: Template & { readonly fetchedAt: number };
  active?: Template;
}

export interface LocalRemoteConfigClientOptions {
  /** Address of the local cloud's fetch endpoint ("<origin>/_local/remote-config:fetch"). */
  readonly endpoint: string;
  readonly storage: KeyValueStorage;
  readonly now?: () => number;
  readonly fetch?: typeof fetch;
}

const STORAGE_KEY = 'pixaro.remoteConfig';

/**
 * The remote-configuration client of the local cloud. Every page load is a cold start, so the
 * last successful fetch (its time and values) and the active values are kept in storage: the
 * minimum fetch interval holds across loads, and a load starts with the values it last activated.
 */
export class LocalRemoteConfigClient implements RemoteConfigClient {
  /**
   * Until settings are given: one minute to answer, and 43,200,000 ms, or 12 hours, between
   * fetches.
   */
  private settings: RemoteConfigClientSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults: RemoteConfigDefaults = {};
  private state: StoredState;
  private readonly now: () => number;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: LocalRemoteConfigClientOptions) {
    this.now = options.now ?? Date.now;
    // Wrapped in a function because the browser's fetch fails when called as a method of another
    // object, as `this.fetchFn(...)` would do.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.state = this.load();
  }

  async setConfigSettings(settings: RemoteConfigClientSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, unknown>>): Promise<void> {
    this.defaults = checkRemoteConfigDefaults(defaults);
  }

  async fetch(): Promise<void> {
    const last = this.state.lastFetch;
    // With no earlier fetch the age is infinite, which is never below the interval, so the first
    // call always sends a request.
    const age = last === undefined ? Infinity : this.now() - last.fetchedAt;
    // Within the interval the last fetch answers (a clock set back counts as a new interval).
    if (age >= 0 && age < this.settings.minimumFetchIntervalMs) return;
    // A failure throws here, before the state is touched, so the earlier fetch and its time stay
    // and the next call may try again at once.
    const template = await this.request();
    this.state = { ...this.state, lastFetch: { ...template, fetchedAt: this.now() } };
    this.save();
  }

  async activate(): Promise<boolean> {
    const fetched = this.state.lastFetch;
    if (fetched === undefined) return false;
    const active = this.state.active;
    // The entries are compared as well as the version, so changed values under an unchanged
    // version still become active. False means that reads give the same values as before.
    if (active !== undefined && active.templateVersion === fetched.templateVersion && sameEntries(active.entries, fetched.entries)) return false;
    this.state = { ...this.state, active: { templateVersion: fetched.templateVersion, entries: fetched.entries } };
    this.save();
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    // A failed fetch rejects and nothing is activated. A fetch skipped within the interval still
    // goes on to activate, which picks up a template fetched earlier but not yet active.
    await this.fetch();
    return this.activate();
  }

  getString(key: string): string {
    const active = this.state.active?.entries[key];
    // Only a missing key falls through to the default; an active value that is an empty string is
    // returned as it is.
    if (active !== undefined) return active;
    const fallback = this.defaults[key];
    return fallback === undefined ? '' : String(fallback);
  }

  getInt(key: string): number {
    return integerOf(this.getString(key));
  }

  getDefaultString(key: string): string | null {
    const fallback = this.defaults[key];
    return fallback === undefined ? null : String(fallback);
  }

  expireLastFetch(): void {
    const last = this.state.lastFetch;
    if (last === undefined) return;
    // A fetch time of 0 is older than any interval: the next fetch goes to the service.
    this.state = { ...this.state, lastFetch: { ...last, fetchedAt: 0 } };
    this.save();
  }

  getAll(): Readonly<Record<string, string>> {
    // The union of both key sets, so a key with only a default is listed too, and one found in
    // both appears once, with its active value.
    const keys = new Set([...Object.keys(this.defaults), ...Object.keys(this.state.active?.entries ?? {})]);
    return Object.fromEntries([...keys].map((key) => [key, this.getString(key)]));
  }

  private async request(): Promise<Template> {
    const abort = new AbortController();
    // The timer runs until the body has been read, not just until the headers arrive, so a stalled
    // body is also cut off.
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchFn(this.options.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
        signal: abort.signal,
        cache: 'no-store',
      });
      if (!response.ok) throw new RemoteConfigFetchError(`Remote config fetch failed: HTTP ${response.status}`);
      return parseTemplate(await response.json());
    } catch (error) {
      // Errors raised above already have their full message; wrapping them would repeat its
      // opening words.
      if (error instanceof RemoteConfigFetchError) throw error;
      // The signal tells a timeout from other failures, whose own message is used instead.
      const reason = abort.signal.aborted ? `no answer within ${this.settings.fetchTimeoutMs} ms` : error instanceof Error ? error.message : String(error);
      throw new RemoteConfigFetchError(`Remote config fetch failed: ${reason}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  private load(): StoredState {
    try {
      const text = this.options.storage.getItem(STORAGE_KEY);
      if (text === null) return {};
      const stored = JSON.parse(text) as StoredState;
      // The two stored parts are judged separately, so a damaged fetch does not cost the active
      // values, or the other way round.
      const valid = (t: unknown): boolean => {
        try {
          parseTemplate(t);
          return true;
        } catch {
          return false;
        }
      };
      return {
        ...(stored.lastFetch !== undefined && valid(stored.lastFetch) && typeof stored.lastFetch.fetchedAt === 'number' ? { lastFetch: stored.lastFetch } : {}),
        ...(stored.active !== undefined && valid(stored.active) ? { active: stored.active } : {}),
      };
    } catch {
      // Unreadable or refused: start as a fresh install would.
      return {};
    }
  }

  private save(): void {
    try {
      this.options.storage.setItem(STORAGE_KEY, JSON.stringify(this.state));
    } catch {
      // Storage full or refused: the values stay for this page load, and the next load fetches again.
    }
  }
}

function parseTemplate(body: unknown): Template {
  const candidate = body as { templateVersion?: unknown; entries?: unknown } | null;
  const entries = candidate?.entries;
  // Null and arrays also have the type "object", so they are excluded by name. An empty map
  // passes; a single value that is not a string rejects the whole answer.
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries) || Object.values(entries).some((v) => typeof v !== 'string')) {
    throw new RemoteConfigFetchError('Remote config fetch failed: the answer has no map of string entries');
  }
  return { templateVersion: typeof candidate?.templateVersion === 'string' ? candidate.templateVersion : '', entries: entries as Record<string, string> };
}

function sameEntries(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  // Equal counts plus a match for every key of `a` rule out extra keys in `b`. With {x: "1"} and
  // {y: "1"} the counts agree, but `b` has no x, so the result is false.
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}
