import { useCallback, useEffect, useState } from 'react';
import { TimedNotice } from '../../../common/widgets/TimedNotice.tsx';
import type { ProgressLossSource } from '../../../domain/usecase/game/GameProgressStorage.ts';

export const PROGRESS_LOSS_TEXT = 'Part of your progress on this picture could not be read';

/**
 * Tells the player on the board when the saved progress of the artwork lost painted cells as it was
 * read (an unreadable file, cells that could not be read): the game goes on with what was kept.
 */
export function ProgressLossNotice({ url, losses }: { readonly url: string; readonly losses: ProgressLossSource }) {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // A loss told before the page listened (the game may load before this shows) is taken at once.
    if (losses.take(url)) setShown(true);
    return losses.listen((lostUrl) => {
      if (lostUrl === url && losses.take(url)) setShown(true);
    });
  }, [url, losses]);

  const close = useCallback(() => setShown(false), []);
  return shown ? <TimedNotice text={PROGRESS_LOSS_TEXT} className="progress-loss-notice" onClose={close} /> : null;
}
