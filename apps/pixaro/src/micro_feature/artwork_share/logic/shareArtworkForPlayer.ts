import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import { ShareOutcome } from '../../../domain/interface/FileSharer.ts';
import type { ShareFinishedArtworkUsecase } from '../../../domain/usecase/share/ShareFinishedArtworkUsecase.ts';

export const SHARE_TEXTS: Readonly<Record<ShareOutcome | 'failed', string>> = {
  [ShareOutcome.shared]: 'Picture shared',
  [ShareOutcome.downloaded]: 'Picture saved to your downloads',
  [ShareOutcome.cancelled]: 'Sharing cancelled',
  failed: "Couldn't share the picture. Try again.",
};

/** Shares the finished picture and says, in a few words for the player, what became of it; a failure is reported. */
export async function shareArtworkForPlayer(artwork: ArtworkEntity, share: Pick<ShareFinishedArtworkUsecase, 'execute'>, errorReporter: ErrorReporter): Promise<string> {
  try {
    return SHARE_TEXTS[await share.execute(artwork)];
  } catch (error) {
    errorReporter.recordError(error, 'Failed to share the finished picture');
    return SHARE_TEXTS.failed;
  }
}
