import { createRoot, type Root } from 'react-dom/client';
import type { FullscreenAdPresentation, FullscreenAdPresenter } from './FullscreenAdPresenter.ts';
import { HouseAdOverlay } from './HouseAdOverlay.tsx';

export interface OverlayPresenterOptions {
  /** The app's root element, made inert (no touches, no focus) while an ad is up. */
  readonly appRoot: () => HTMLElement | null;
  /** Holds the browser's back action while an ad is up, so back cannot skip it; gives the release. */
  readonly holdBackAction: () => () => void;
  readonly closeDelayMs?: number;
  readonly rewardedSeconds?: number;
}

/** Puts full-screen house ads in a layer of their own above the whole app. */
export class OverlayFullscreenAdPresenter implements FullscreenAdPresenter {
  private root: Root | null = null;
  private host: HTMLElement | null = null;

  constructor(private readonly options: OverlayPresenterOptions) {}

  present(presentation: FullscreenAdPresentation): void {
    if (this.root !== null) {
      // One full-screen ad at a time: a second one fails to display.
      throw new Error('A full-screen ad is already showing');
    }
    const host = document.createElement('div');
    host.className = 'house-ad-layer';
    document.body.append(host);
    const appRoot = this.options.appRoot();
    const wasInert = appRoot?.inert ?? false;
    if (appRoot !== null) appRoot.inert = true;
    const releaseBack = this.options.holdBackAction();
    const root = createRoot(host);
    this.root = root;
    this.host = host;
    const dismiss = (): void => {
      releaseBack();
      if (appRoot !== null) appRoot.inert = wasInert;
      root.unmount();
      host.remove();
      this.root = null;
      this.host = null;
    };
    root.render(<HouseAdOverlay presentation={presentation} closeDelayMs={this.options.closeDelayMs ?? 3000} rewardedSeconds={this.options.rewardedSeconds ?? 5} onDismiss={dismiss} />);
  }

  get isShowing(): boolean {
    return this.host !== null;
  }
}
