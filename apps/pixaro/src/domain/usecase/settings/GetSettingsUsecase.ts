/*
 * Passes the read straight to the repository and keeps no copy, so each call asks the repository
 * again.
 */
import type { SettingsRepository } from '../../../data/implementation/SettingsRepository.ts';
import type { SettingsEntity } from '../../entity/SettingsEntity.ts';

/** The player's settings; never fails. */
export class GetSettingsUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  execute(): Promise<SettingsEntity> {
    return this.repository.getSettings();
  }
}
