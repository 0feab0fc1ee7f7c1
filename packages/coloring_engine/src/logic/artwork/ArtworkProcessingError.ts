/**
 * Why a picture cannot become a board: not a PNG at all, damaged (broken structure, a failed
 * checksum, too little or too much pixel data), 0 pixels wide or high or with no opaque pixel, without
 * a colour table, with a pixel outside its table, or larger than a board may be.
 */
export type ArtworkProcessingFailure = 'notAPicture' | 'damaged' | 'emptyPicture' | 'noColorTable' | 'colorOutsideTable' | 'tooLarge';

/** A picture that processing refuses; `message` is one line fit for an operator or a log. */
export class ArtworkProcessingError extends Error {
  override readonly name = 'ArtworkProcessingError';

  constructor(
    readonly failure: ArtworkProcessingFailure,
    message: string,
  ) {
    super(message);
  }
}

/** A damaged picture, with what is wrong with it. */
export function damaged(reason: string): ArtworkProcessingError {
  return new ArtworkProcessingError('damaged', `Damaged picture: ${reason}`);
}
