import type { SettingsStore } from '../../interface/SettingsStore.ts';
import type { SettingsEntity } from '../../entity/SettingsEntity.ts';

/** The player's settings; never fails. */
export class GetSettingsUsecase {
  constructor(private readonly repository: SettingsStore) {}

  execute(): Promise<SettingsEntity> {
    return this.repository.getSettings();
  }
}
