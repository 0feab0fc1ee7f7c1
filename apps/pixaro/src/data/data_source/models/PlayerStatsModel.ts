import { Equatable } from '@pixaro/bloc';
import type { EntityType, ModelFields } from '../store/EntityType.ts';
import { playerStatsSchema } from '../store/storeSchema.ts';

export interface PlayerStatsFields {
  readonly id: number;
  /** Unique: one record per user. */
  readonly userId: string;
  /** App starts under this user. */
  readonly sessionsCount: number;
  readonly solvedCells: number;
  readonly playtimeMillis: number;
}

/** One user's statistics. */
export class PlayerStatsModel extends Equatable implements PlayerStatsFields {
  static readonly entity: EntityType<PlayerStatsModel> = {
    schema: playerStatsSchema,
    // The cast checks nothing at run time, so the schema must supply fields that match
    // PlayerStatsFields.
    create: (fields: ModelFields) => new PlayerStatsModel(fields as unknown as PlayerStatsFields),
  };

  readonly id: number;
  readonly userId: string;
  readonly sessionsCount: number;
  readonly solvedCells: number;
  readonly playtimeMillis: number;

  constructor(fields: PlayerStatsFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.sessionsCount = fields.sessionsCount;
    this.solvedCells = fields.solvedCells;
    this.playtimeMillis = fields.playtimeMillis;
  }

  copyWith(changes: Partial<PlayerStatsFields>): PlayerStatsModel {
    // The changes are spread last and therefore win, even over the id, which is how a newly
    // assigned one gets in.
    return new PlayerStatsModel({ id: this.id, userId: this.userId, sessionsCount: this.sessionsCount, solvedCells: this.solvedCells, playtimeMillis: this.playtimeMillis, ...changes });
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.userId, this.sessionsCount, this.solvedCells, this.playtimeMillis];
  }
}
