import { ArtworkProcessingError } from 'coloring_engine/internal';

/** One line saying why a picture could not be opened: refused by processing, or not downloaded at all. */
export function loadErrorMessage(error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return `${error instanceof ArtworkProcessingError ? 'This picture cannot become a board' : 'The picture could not be loaded'}: ${detail}`;
}
