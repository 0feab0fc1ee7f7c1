import { useEffect, useRef, useState } from 'react';
import { RewardedAdDialogCloseTapEvent, RewardedAdDialogRetryTapEvent, RewardedAdDialogShownEvent, type RewardedAdDialogBloc } from '../logic/RewardedAdDialogBloc.ts';
import './rewardedAdUnavailableDialog.css';

export interface RewardedAdUnavailableDialogViewProps {
  readonly bloc: RewardedAdDialogBloc;
  /** Answers later whether the retry worked; true closes the dialog. */
  readonly onRetry: () => Promise<boolean>;
  /**
   * Several paths lead here and may overlap, such as Escape during a retry that then succeeds, so
   * the callback must stand repeated calls.
   */
  readonly onClose: () => void;
}

/** "No video ad": a modal alert with "Close" and "Try again"; a tap outside it closes it, and so do back and Escape. */
export function RewardedAdUnavailableDialogView({ bloc, onRetry, onClose }: RewardedAdUnavailableDialogViewProps) {
  const [retrying, setRetrying] = useState(false);
  const first = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    bloc.addOrIgnore(new RewardedAdDialogShownEvent());
    first.current?.focus();
  }, [bloc]);

  const retry = (): void => {
    bloc.addOrIgnore(new RewardedAdDialogRetryTapEvent());
    setRetrying(true);
    onRetry().then(
      (done) => {
        setRetrying(false);
        if (done) onClose();
      },
      () => setRetrying(false),
    );
  };

  return (
    // The barrier's tap is for a pointer; a keyboard closes the dialog with Escape, which the held
    // back action runs, or with its own "Close".
    <div
      className="rewarded-dialog-barrier"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="rewarded-dialog" role="alertdialog" aria-modal="true" aria-labelledby="rewarded-dialog-title" aria-describedby="rewarded-dialog-message">
        <h2 id="rewarded-dialog-title">No video ad</h2>
        <p id="rewarded-dialog-message">No video ad available at this moment. Try again later.</p>
        <div className="rewarded-dialog-actions">
          <button
            ref={first}
            type="button"
            onClick={() => {
              bloc.addOrIgnore(new RewardedAdDialogCloseTapEvent());
              onClose();
            }}
          >
            Close
          </button>
          <button type="button" onClick={retry} disabled={retrying} aria-busy={retrying}>
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}
