import { decodeArtworkPicture } from 'coloring_engine';
import { encodeScaledPicturePng, wholePixelScale } from '../../common/image/encodeScaledPicturePng.ts';
import { timeSlicer, type PageSlicer } from '../../common/image/PageSlicer.ts';
import type { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import { ExportedPictureEntity } from '../../domain/entity/ExportedPictureEntity.ts';
import type { FinishedPictureExporter } from '../../domain/interface/FinishedPictureExporter.ts';
import { exportFileName } from '../../domain/usecase/share/exportFileName.ts';
import type { DownloadCache } from '../../platform/download_cache/DownloadCache.ts';

/** Exported pictures are at least this many pixels on their long side. */
export const EXPORT_MIN_LONG_SIDE = 1024;

/**
 * A finished picture is the artwork's own picture, every cell in its colour: read through the
 * download cache (the copy the game was played from), scaled up by the whole number that brings its
 * long side to at least 1,024 pixels, encoded as RGBA PNG in slices of a few milliseconds so that
 * the page stays responsive.
 */
export class ScaledPictureExporter implements FinishedPictureExporter {
  constructor(
    private readonly downloads: DownloadCache,
    private readonly slicer: () => PageSlicer = () => timeSlicer(),
  ) {}

  async exportPicture(artwork: ArtworkEntity): Promise<ExportedPictureEntity> {
    const picture = decodeArtworkPicture(await this.downloads.get(artwork.url));
    const scale = wholePixelScale(picture.width, picture.height, EXPORT_MIN_LONG_SIDE);
    const bytes = await encodeScaledPicturePng(picture, scale, this.slicer());
    return new ExportedPictureEntity(exportFileName(artwork.url), bytes, picture.width * scale, picture.height * scale);
  }
}
