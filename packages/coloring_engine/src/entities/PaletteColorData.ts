/**
 * One colour of the player's palette. Mutable on purpose: painting counts cells in it.
 * Invariant: 0 <= paintedCount <= totalCount.
 */
export class PaletteColorData {
  constructor(
    /** 1-based number shown on the swatch and in the cells. */
    readonly number: number,
    /** 0-based position in the artwork palette; the value used as the selected colour index. */
    readonly index: number,
    /** ARGB, alpha in the top byte (unsigned). */
    readonly color: number,
    public paintedCount: number,
    readonly totalCount: number,
  ) {}

  get isFinished(): boolean {
    return this.paintedCount >= this.totalCount;
  }

  copy(): PaletteColorData {
    return new PaletteColorData(this.number, this.index, this.color, this.paintedCount, this.totalCount);
  }
}
