import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { ErrorReportingService } from '../../../data/implementation/ErrorReportingService.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { ReplayBoardEntity } from '../../../domain/entity/ReplayBoardEntity.ts';
import { ShareOutcome } from '../../../domain/interface/FileSharer.ts';
import { LoadReplayBoardUsecase } from '../../../domain/usecase/replay/LoadReplayBoardUsecase.ts';
import { ShareReplayVideoUsecase } from '../../../domain/usecase/share/ShareReplayVideoUsecase.ts';
import { useModalDialog } from '../../../routing/view/useModalDialog.ts';
import { PaintingReplayPlayer } from '../logic/PaintingReplayPlayer.ts';
import { canRecordCanvasVideo, recordCanvasVideo } from './recordCanvasVideo.ts';
import { ReplayCanvas } from './ReplayCanvas.tsx';
import '../../../common/widgets/surfaces.css';
import './paintingReplay.css';

/**
 * `none` means the load worked but no replay is kept, while `failed` means it threw; each has its
 * own note in the dialog.
 */
type Loaded = { readonly kind: 'loading' } | { readonly kind: 'none' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly board: ReplayBoardEntity };

const VIDEO_TEXTS: Readonly<Record<ShareOutcome, string>> = {
  [ShareOutcome.shared]: 'Video shared',
  [ShareOutcome.downloaded]: 'Video saved to your downloads',
  [ShareOutcome.cancelled]: 'Sharing cancelled',
};

/**
 * "Replay": the finished picture fills in again in the order the player painted it, in about six
 * seconds, and can be saved as a video (WebM, or MP4 where the browser records only that) where the
 * browser records canvases. Escape, back and
 * "Close" close it.
 */
export function PaintingReplayDialog({ artwork, name, onClose }: { readonly artwork: ArtworkEntity; readonly name: string; readonly onClose: () => void }) {
  const { ref: dialog, onCancel } = useModalDialog(onClose);
  const canvas = useRef<HTMLCanvasElement>(null);
  const titleId = useId();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [run, setRun] = useState(0);
  const [progress, setProgress] = useState({ shown: 0, total: 0 });
  const [recording, setRecording] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const finishedRun = useRef<(() => void) | null>(null);

  useEffect(() => {
    let live = true;
    container
      .get(LoadReplayBoardUsecase)
      .execute(artwork)
      .then(
        (board) => live && setLoaded(board === null ? { kind: 'none' } : { kind: 'ready', board }),
        (error: unknown) => {
          container.get(ErrorReportingService).recordError(error, 'Failed to load the replay');
          if (live) setLoaded({ kind: 'failed' });
        },
      );
    return () => void (live = false);
  }, [artwork]);

  const player = useMemo(() => (loaded.kind === 'ready' ? new PaintingReplayPlayer(loaded.board) : null), [loaded]);
  const onProgress = useCallback((shown: number, total: number) => {
    setProgress({ shown, total });
    if (shown === total) finishedRun.current?.();
  }, []);
  const playAgain = useCallback(
    () =>
      new Promise<void>((resolve) => {
        finishedRun.current = () => {
          finishedRun.current = null;
          resolve();
        };
        setRun((n) => n + 1);
      }),
    [],
  );

  const saveVideo = async () => {
    const element = canvas.current;
    if (element === null || recording) return;
    if (!canRecordCanvasVideo(element)) {
      setMessage("This browser can't record the replay as a video.");
      return;
    }
    setRecording(true);
    setMessage('Recording the replay…');
    try {
      const video = await recordCanvasVideo(element, playAgain);
      setMessage(VIDEO_TEXTS[await container.get(ShareReplayVideoUsecase).execute(artwork, video.bytes, video.mimeType)]);
    } catch (error) {
      container.get(ErrorReportingService).recordError(error, 'Failed to save the replay video');
      setMessage("Couldn't save the video. Try again.");
    } finally {
      setRecording(false);
    }
  };

  const finished = progress.total > 0 && progress.shown === progress.total;
  return (
    <dialog ref={dialog} className="pixaro-dialog-card painting-replay-dialog" aria-labelledby={titleId} data-shown={progress.shown} data-total={progress.total} onCancel={onCancel}>
      <h2 id={titleId}>Replay of {name}</h2>
      <div className="painting-replay-board">
        {player !== null ? (
          <ReplayCanvas player={player} run={run} canvasRef={canvas} label={`${name}, painted in your order`} onProgress={onProgress} />
        ) : (
          <p className="painting-replay-note">{loaded.kind === 'loading' ? 'Loading the replay…' : loaded.kind === 'none' ? 'No replay is kept for this picture.' : "Couldn't load the replay."}</p>
        )}
      </div>
      <p className="painting-replay-status" role="status">
        {message ?? (player === null ? '' : finished ? 'Replay finished' : 'Replaying…')}
      </p>
      <div className="painting-replay-actions">
        <button type="button" onClick={() => void playAgain()} disabled={player === null || recording}>
          Replay again
        </button>
        <button type="button" onClick={() => void saveVideo()} disabled={player === null || recording}>
          Save video
        </button>
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- a modal dialog takes the focus as it opens: onto "Close", which also stops the replay */}
        <button type="button" className="painting-replay-close" onClick={onClose} autoFocus>
          Close
        </button>
      </div>
    </dialog>
  );
}
