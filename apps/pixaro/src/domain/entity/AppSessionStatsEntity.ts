import { Equatable } from '@pixaro/bloc';

/** How often and when the app was started on this installation (times in milliseconds since the epoch). */
export class AppSessionStatsEntity extends Equatable {
  constructor(
    readonly sessionCount: number,
    readonly firstSessionOpenTime: number | null,
    readonly currentSessionOpenTime: number | null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.sessionCount, this.firstSessionOpenTime, this.currentSessionOpenTime];
  }
}
