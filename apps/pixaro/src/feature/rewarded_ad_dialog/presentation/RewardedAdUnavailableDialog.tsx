import { createRoot } from 'react-dom/client';
import { type RewardedAdDialogEvent, RewardedAdDialogBloc } from '../logic/RewardedAdDialogBloc.ts';
import { RewardedAdUnavailableDialogView } from './RewardedAdUnavailableDialogView.tsx';

export interface RewardedAdUnavailableDialogOptions {
  /** Answers later whether a rewarded ad could be shown after all. */
  readonly onRetry: () => Promise<boolean>;
  /** Holds the browser's back action while the dialog shows; back runs `onBack` (closing it). Gives the release. */
  readonly holdBackAction: (onBack: () => void) => () => void;
  /** Where the dialog's events go (analytics observes them). */
  readonly onEvent?: (event: RewardedAdDialogEvent) => void;
}

/** The dialog offered when no rewarded ad can be shown. */
export const RewardedAdUnavailableDialog = {
  /** Shows the dialog above the screen; resolves when it has closed. */
  show(options: RewardedAdUnavailableDialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.append(host);
      const root = createRoot(host);
      const bloc = new RewardedAdDialogBloc(options.onEvent);
      let closed = false;
      const close = (): void => {
        if (closed) return;
        closed = true;
        releaseBack();
        void bloc.close();
        root.unmount();
        host.remove();
        resolve();
      };
      const releaseBack = options.holdBackAction(close);
      root.render(<RewardedAdUnavailableDialogView bloc={bloc} onRetry={options.onRetry} onClose={close} />);
    });
  },
};
