/** Why a picture cannot become a board. */
export type ArtworkProcessingFailure = 'notAPicture' | 'noColorTable' | 'colorOutsideTable' | 'tooLarge';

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
