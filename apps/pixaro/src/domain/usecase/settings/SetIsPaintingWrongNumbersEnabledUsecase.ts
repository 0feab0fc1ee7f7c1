/*
 * Hands the flag to the repository unchanged; the returned promise is the repository's own, so its
 * failures reach the caller.
 */
import type { SettingsRepository } from '../../../data/implementation/SettingsRepository.ts';

export class SetIsPaintingWrongNumbersEnabledUsecase {
  constructor(private readonly repository: SettingsRepository) {}

  execute(value: boolean): Promise<void> {
    return this.repository.setIsPaintingWrongNumbersEnabled(value);
  }
}
