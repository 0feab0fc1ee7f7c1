import { Equatable } from '@pixaro/bloc';

/** What the tiles show of an artwork's record: in progress, and when it was last finished. */
export class GameStatsEntity extends Equatable {
  constructor(
    readonly isInProgress: boolean = false,
    readonly solvedDate: Date | null = null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isInProgress, this.solvedDate?.getTime() ?? null];
  }
}
