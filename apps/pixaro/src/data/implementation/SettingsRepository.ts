import type { SettingsStore } from '../../domain/interface/SettingsStore.ts';
import { SettingsEntity } from '../../domain/entity/SettingsEntity.ts';
import type { LocalSettingsDataSource } from '../data_source/LocalSettingsDataSource.ts';
import type { ErrorReportingService } from './ErrorReportingService.ts';

export const SETTINGS_READ_FAILED = 'Error during fetching settings from local storage';

/** The player's settings. */
export class SettingsRepository implements SettingsStore {
  constructor(
    private readonly dataSource: LocalSettingsDataSource,
    private readonly errorReporting: Pick<ErrorReportingService, 'reportError'>,
  ) {}

  /** Never fails: when the settings cannot be read, the failure is reported and the defaults are answered. */
  async getSettings(): Promise<SettingsEntity> {
    try {
      const model = await this.dataSource.getSettings();
      return new SettingsEntity(model.isPaintingWrongNumbersEnabled);
    } catch (error) {
      await this.errorReporting.reportError(error, error instanceof Error ? error.stack : undefined, SETTINGS_READ_FAILED);
      return new SettingsEntity(true);
    }
  }

  /**
   * Nothing is caught or reported here, unlike in the read: a failed write rejects the returned
   * promise, and the caller has to handle it.
   */
  setIsPaintingWrongNumbersEnabled(value: boolean): Promise<void> {
    return this.dataSource.setIsPaintingWrongNumbersEnabled(value);
  }
}
