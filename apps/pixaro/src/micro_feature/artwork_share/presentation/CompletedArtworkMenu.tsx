import { useEffect, useId, useRef, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { GetPaintingReplayUsecase } from '../../../domain/usecase/replay/GetPaintingReplayUsecase.ts';
import { ShareFinishedArtworkUsecase } from '../../../domain/usecase/share/ShareFinishedArtworkUsecase.ts';
import { useModalDialog } from '../../../routing/view/useModalDialog.ts';
import { shareArtworkForPlayer } from '../logic/shareArtworkForPlayer.ts';

interface Props {
  readonly artwork: ArtworkEntity;
  readonly name: string;
  readonly onReplay: () => void;
  /**
   * Should keep its identity between renders, as the parent's `useCallback` ensures: a new
   * function would make the effect below close and reopen the dialog.
   */
  readonly onClose: () => void;
}

/**
 * What a finished picture's tile offers: share the picture, and watch the replay of its painting
 * when one is kept (a clear of the progress removes it). Escape, back and "Close" close it.
 */
export function CompletedArtworkMenu({ artwork, name, onReplay, onClose }: Props) {
  const { ref: dialog, onCancel } = useModalDialog(onClose);
  const titleId = useId();
  const [hasReplay, setHasReplay] = useState<boolean | null>(null);
  const [sharing, setSharing] = useState(false);
  const [status, setStatus] = useState('');
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    container
      .get(GetPaintingReplayUsecase)
      .execute(artwork)
      .then(
        (replay) => live.current && setHasReplay(replay !== null),
        (error: unknown) => {
          container.get(ErrorReportingService).recordError(error, 'Failed to look for the replay');
          if (live.current) setHasReplay(false);
        },
      );
  }, [artwork]);

  const share = async () => {
    if (sharing) return;
    setSharing(true);
    setStatus('Preparing the picture…');
    const text = await shareArtworkForPlayer(artwork, container.get(ShareFinishedArtworkUsecase), container.get(ErrorReportingService));
    if (!live.current) return;
    setSharing(false);
    setStatus(text);
  };

  return (
    <dialog ref={dialog} className="pixaro-dialog-card completed-artwork-menu" aria-labelledby={titleId} onCancel={onCancel}>
      <h2 id={titleId}>{name}</h2>
      <div className="completed-artwork-menu-actions">
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- a modal dialog takes the focus as it opens: onto its first choice */}
        <button type="button" onClick={() => void share()} disabled={sharing} autoFocus>
          Share picture
        </button>
        <button type="button" onClick={onReplay} disabled={hasReplay !== true}>
          Replay
        </button>
        <button type="button" onClick={onClose}>
          Close
        </button>
      </div>
      <p className="completed-artwork-menu-status" role="status">
        {status !== '' ? status : hasReplay === false ? 'No replay is kept for this picture.' : ''}
      </p>
    </dialog>
  );
}
