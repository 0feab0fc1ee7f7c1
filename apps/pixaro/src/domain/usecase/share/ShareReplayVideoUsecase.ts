import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { FileSharer, ShareOutcome } from '../../interface/FileSharer.ts';
import { exportFileName } from './exportFileName.ts';

/** A recorded video of the artwork's replay, to the device's share sheet or its downloads. */
export class ShareReplayVideoUsecase {
  constructor(private readonly sharer: FileSharer) {}

  execute(artwork: ArtworkEntity, video: Uint8Array, mimeType: string): Promise<ShareOutcome> {
    const fileName = exportFileName(artwork.url).replace(/\.png$/, '-replay.webm');
    return this.sharer.share({ fileName, mimeType, bytes: video }, 'My Pixaro replay');
  }
}
