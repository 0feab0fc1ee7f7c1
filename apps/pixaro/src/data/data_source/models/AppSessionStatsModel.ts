import { Equatable } from '@pixaro/bloc';
import type { EntityType, ModelFields } from '../store/EntityType.ts';
import { appSessionStatsSchema } from '../store/storeSchema.ts';

export interface AppSessionStatsFields {
  readonly id: number;
  /** App starts on this installation. */
  readonly sessionCount: number;
  /** Milliseconds since the epoch of the first start. */
  readonly firstSessionOpenTime?: number | undefined;
  /** Milliseconds since the epoch of the latest start. */
  readonly currentSessionOpenTime?: number | undefined;
  /** Seconds; carried unchanged. */
  readonly totalInAppTimeSeconds?: number | undefined;
  /** Milliseconds since the epoch; carried unchanged. */
  readonly appEnteredForegroundTime?: number | undefined;
}

/** The installation's session statistics (one record). */
export class AppSessionStatsModel extends Equatable implements AppSessionStatsFields {
  static readonly entity: EntityType<AppSessionStatsModel> = {
    schema: appSessionStatsSchema,
    create: (fields: ModelFields) => new AppSessionStatsModel(fields as unknown as AppSessionStatsFields),
  };

  readonly id: number;
  readonly sessionCount: number;
  readonly firstSessionOpenTime: number | undefined;
  readonly currentSessionOpenTime: number | undefined;
  readonly totalInAppTimeSeconds: number | undefined;
  readonly appEnteredForegroundTime: number | undefined;

  constructor(fields: AppSessionStatsFields) {
    super();
    this.id = fields.id;
    this.sessionCount = fields.sessionCount;
    this.firstSessionOpenTime = fields.firstSessionOpenTime;
    this.currentSessionOpenTime = fields.currentSessionOpenTime;
    this.totalInAppTimeSeconds = fields.totalInAppTimeSeconds;
    this.appEnteredForegroundTime = fields.appEnteredForegroundTime;
  }

  /** A copy with some fields replaced; a field given as `undefined` becomes absent. */
  copyWith(changes: Partial<AppSessionStatsFields>): AppSessionStatsModel {
    return new AppSessionStatsModel({
      id: this.id,
      sessionCount: this.sessionCount,
      firstSessionOpenTime: this.firstSessionOpenTime,
      currentSessionOpenTime: this.currentSessionOpenTime,
      totalInAppTimeSeconds: this.totalInAppTimeSeconds,
      appEnteredForegroundTime: this.appEnteredForegroundTime,
      ...changes,
    });
  }

  /**
   * The record of one more start at `nowMillis`: the first start also sets the first open time;
   * the other fields stay.
   */
  incremented(nowMillis: number): AppSessionStatsModel {
    const now = Math.floor(nowMillis);
    return this.copyWith({
      sessionCount: this.sessionCount + 1,
      currentSessionOpenTime: now,
      firstSessionOpenTime: this.sessionCount === 0 ? now : this.firstSessionOpenTime,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.sessionCount, this.firstSessionOpenTime, this.currentSessionOpenTime, this.totalInAppTimeSeconds, this.appEnteredForegroundTime];
  }
}
