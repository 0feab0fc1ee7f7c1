/** Moves the device's records of one player to another: what a new identity takes over from the one it replaces. */
export interface PlayerRecordsCarrier {
  /** Gives `toUserId` the records of `fromUserId` it has none of its own for; returns how many moved. */
  carryOver(fromUserId: string, toUserId: string): Promise<number>;
}
