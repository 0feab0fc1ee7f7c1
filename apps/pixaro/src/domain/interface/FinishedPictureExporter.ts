import type { ArtworkEntity } from '../entity/ArtworkEntity.ts';
import type { ExportedPictureEntity } from '../entity/ExportedPictureEntity.ts';

/** Makes the finished picture of an artwork into a file to share. */
export interface FinishedPictureExporter {
  exportPicture(artwork: ArtworkEntity): Promise<ExportedPictureEntity>;
}
