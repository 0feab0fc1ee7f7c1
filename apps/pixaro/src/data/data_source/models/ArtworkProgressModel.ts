import { Equatable } from '@pixaro/bloc';
import type { EntityType, ModelFields } from '../store/EntityType.ts';
import { artworkProgressSchema } from '../store/storeSchema.ts';

export interface ArtworkProgressFields {
  /** 0 until stored. */
  readonly id: number;
  readonly url: string;
  readonly userId: string;
  /** When the artwork was last finished; absent until the first finish. */
  readonly solvedDate?: Date | undefined;
  /** When a game of the artwork was last started or finished. */
  readonly lastPlayed: Date;
  /** 0 while a game of the artwork is unfinished; absent once it is finished and not started again. */
  readonly currentPlaytimeMillis?: number | undefined;
  readonly bestSolveTimeMillis?: number | undefined;
  readonly solvedTimesCount: number;
  /** How much of the game in progress was painted at its last save, in thousandths; absent before. */
  readonly paintedPermille?: number | undefined;
}

/** The progress statistics of one artwork for one user. */
export class ArtworkProgressModel extends Equatable implements ArtworkProgressFields {
  static readonly entity: EntityType<ArtworkProgressModel> = {
    schema: artworkProgressSchema,
    create: (fields: ModelFields) => new ArtworkProgressModel(fields as unknown as ArtworkProgressFields),
  };

  readonly id: number;
  readonly url: string;
  readonly userId: string;
  readonly solvedDate: Date | undefined;
  readonly lastPlayed: Date;
  readonly currentPlaytimeMillis: number | undefined;
  readonly bestSolveTimeMillis: number | undefined;
  readonly solvedTimesCount: number;
  readonly paintedPermille: number | undefined;

  constructor(fields: ArtworkProgressFields) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    this.userId = fields.userId;
    this.solvedDate = fields.solvedDate;
    this.lastPlayed = fields.lastPlayed;
    this.currentPlaytimeMillis = fields.currentPlaytimeMillis;
    this.bestSolveTimeMillis = fields.bestSolveTimeMillis;
    this.solvedTimesCount = fields.solvedTimesCount;
    this.paintedPermille = fields.paintedPermille;
  }

  /** A copy with some fields replaced; a field given as `undefined` becomes absent. */
  copyWith(changes: Partial<ArtworkProgressFields>): ArtworkProgressModel {
    return new ArtworkProgressModel({ ...this.fields(), ...changes });
  }

  private fields(): ArtworkProgressFields {
    return {
      id: this.id,
      url: this.url,
      userId: this.userId,
      solvedDate: this.solvedDate,
      lastPlayed: this.lastPlayed,
      currentPlaytimeMillis: this.currentPlaytimeMillis,
      bestSolveTimeMillis: this.bestSolveTimeMillis,
      solvedTimesCount: this.solvedTimesCount,
      paintedPermille: this.paintedPermille,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.url, this.userId, this.solvedDate?.getTime(), this.lastPlayed.getTime(), this.currentPlaytimeMillis, this.bestSolveTimeMillis, this.solvedTimesCount, this.paintedPermille];
  }
}
