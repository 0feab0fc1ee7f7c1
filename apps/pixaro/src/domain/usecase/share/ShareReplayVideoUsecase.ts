import type { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import type { FileSharer, ShareOutcome } from '../../interface/FileSharer.ts';
import { exportFileName } from './exportFileName.ts';

/** A recorded video of the artwork's replay, to the device's share sheet or its downloads. */
export class ShareReplayVideoUsecase {
  constructor(private readonly sharer: FileSharer) {}

  execute(artwork: ArtworkEntity, video: Uint8Array, mimeType: string): Promise<ShareOutcome> {
    // The file is named after the kind the browser recorded: "-replay.mp4" or "-replay.webm".
    const extension = mimeType.split(';')[0]?.trim() === 'video/mp4' ? 'mp4' : 'webm';
    const fileName = exportFileName(artwork.url).replace(/\.png$/, `-replay.${extension}`);
    return this.sharer.share({ fileName, mimeType, bytes: video }, 'My Pixaro replay');
  }
}
