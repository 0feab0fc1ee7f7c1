import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { FileSharer, ShareOutcome } from '../../interface/FileSharer.ts';
import type { FinishedPictureExporter } from '../../interface/FinishedPictureExporter.ts';

/** The finished picture of the artwork, as a PNG scaled up in whole pixels, to the device's share sheet or its downloads. */
export class ShareFinishedArtworkUsecase {
  constructor(
    private readonly exporter: FinishedPictureExporter,
    private readonly sharer: FileSharer,
  ) {}

  async execute(artwork: ArtworkEntity): Promise<ShareOutcome> {
    const picture = await this.exporter.exportPicture(artwork);
    return this.sharer.share(picture, 'My Pixaro picture');
  }
}
