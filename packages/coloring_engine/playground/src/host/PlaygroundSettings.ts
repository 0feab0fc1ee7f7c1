import { Listeners } from '@pixaro/bloc';
import { SettingsEntity } from 'coloring_engine/internal';

export type SettingsListener = (settings: SettingsEntity) => void;

/**
 * The player's settings on the playground page (the "Paint wrong numbers" switch), kept in memory.
 * A game asks for them once when it starts; a game that is on listens for later changes.
 */
export class PlaygroundSettings {
  private current: SettingsEntity;
  private readonly listeners = new Listeners<[SettingsEntity]>();

  constructor(isPaintingWrongNumbersEnabled = true) {
    this.current = new SettingsEntity(isPaintingWrongNumbersEnabled);
  }

  get settings(): SettingsEntity {
    return this.current;
  }

  setPaintingWrongNumbersEnabled(enabled: boolean): void {
    const next = this.current.copyWith({ isPaintingWrongNumbersEnabled: enabled });
    if (next.equals(this.current)) return;
    this.current = next;
    this.listeners.notify(next);
  }

  /** Calls `listener` with every change until the returned function is called. */
  subscribe(listener: SettingsListener): () => void {
    return this.listeners.add(listener);
  }
}
