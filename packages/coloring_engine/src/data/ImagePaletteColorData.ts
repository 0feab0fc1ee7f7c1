/** One colour of an artwork's palette as processing finds it in the picture's colour table. */
export class ImagePaletteColorData {
  constructor(
    /** Index of the colour in the picture's own colour table. */
    readonly paletteIndex: number,
    /** 1-based number given when numbering; -1 before. */
    readonly number: number,
    /** ARGB, alpha in the top byte (unsigned). */
    readonly color: number,
    /** Pixels of the picture with this colour. */
    readonly count: number,
  ) {}

  copyWith(changes: { number?: number; count?: number }): ImagePaletteColorData {
    return new ImagePaletteColorData(this.paletteIndex, changes.number ?? this.number, this.color, changes.count ?? this.count);
  }
}
