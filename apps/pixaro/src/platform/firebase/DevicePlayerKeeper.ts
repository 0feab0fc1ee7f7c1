import type { KeyValueStorage } from '../storage/KeyValueStorage.ts';

/** The signed-in player as the auth SDK writes it out (`User.toJSON()`): its uid and its tokens among the rest. */
export interface KeptPlayer {
  readonly uid: string;
  readonly [field: string]: unknown;
}

/**
 * Keeps the last player signed in on this device, apart from the auth SDK's own record, which the
 * SDK removes when the server fails to confirm the player at a page load. The copy is what lets the
 * app sign the same player in again once the server answers, instead of making a new one. It is
 * replaced by every player signed in, never removed: a page load without a player is exactly when it
 * is needed. It holds what the SDK's own record holds, in the same origin's storage.
 */
export class DevicePlayerKeeper {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly apiKey: string,
  ) {}

  private get key(): string {
    return `pixaro.devicePlayer.${this.apiKey}`;
  }

  /** The kept player, or null when none was ever signed in here (or the copy is unreadable). */
  kept(): KeptPlayer | null {
    const text = this.storage.getItem(this.key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && typeof (value as { uid?: unknown }).uid === 'string') return value as KeptPlayer;
    } catch {
      // An unreadable copy keeps nobody.
    }
    return null;
  }

  keep(player: KeptPlayer): void {
    this.storage.setItem(this.key, JSON.stringify(player));
  }
}
