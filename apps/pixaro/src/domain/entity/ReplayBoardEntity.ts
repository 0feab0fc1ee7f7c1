/**
 * What a replay draws: the picture's size, the colour (ARGB) of every cell, and every cell that is
 * not a hole, in the order the player painted them.
 */
export class ReplayBoardEntity {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly colors: Uint32Array,
    readonly order: Uint32Array,
  ) {}
}
