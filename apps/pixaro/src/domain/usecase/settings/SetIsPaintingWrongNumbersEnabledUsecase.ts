import type { SettingsStore } from '../../interface/SettingsStore.ts';

export class SetIsPaintingWrongNumbersEnabledUsecase {
  constructor(private readonly repository: SettingsStore) {}

  execute(value: boolean): Promise<void> {
    return this.repository.setIsPaintingWrongNumbersEnabled(value);
  }
}
