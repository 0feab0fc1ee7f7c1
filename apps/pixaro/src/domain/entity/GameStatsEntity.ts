import { Equatable } from '@pixaro/bloc';

/** What the tiles show of an artwork's record: in progress (and how far), and when it was last finished. */
export class GameStatsEntity extends Equatable {
  constructor(
    readonly isInProgress: boolean = false,
    readonly solvedDate: Date | null = null,
    /** How much of the game in progress was painted at its last save (0-100, whole), or null when unknown. */
    readonly paintedPercent: number | null = null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isInProgress, this.solvedDate?.getTime() ?? null, this.paintedPercent];
  }
}
