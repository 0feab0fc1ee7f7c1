import type { SettingsEntity } from '../entity/SettingsEntity.ts';

/** The player's settings record. */
export interface SettingsStore {
  /** Never fails: settings that cannot be read are answered with the defaults. */
  getSettings(): Promise<SettingsEntity>;
  setIsPaintingWrongNumbersEnabled(value: boolean): Promise<void>;
}
