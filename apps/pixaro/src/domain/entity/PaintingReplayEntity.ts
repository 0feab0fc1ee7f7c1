/**
 * The order in which the player painted a finished picture: cell numbers (x + y * width), each
 * once, first painted first. Cells missing from the list (painted after the last save) come last.
 */
export class PaintingReplayEntity {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly cells: Uint32Array,
  ) {}
}
