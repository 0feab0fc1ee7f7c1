import { useEffect, useRef, useState } from 'react';
import type { FullscreenAdPresentation } from './FullscreenAdPresenter.ts';
import '../../../common/widgets/surfaces.css';
import './houseAds.css';

export interface HouseAdOverlayProps {
  readonly presentation: FullscreenAdPresentation;
  /** Interstitial and app-open ads: how long before the close control appears. */
  readonly closeDelayMs: number;
  /** Rewarded ads: the countdown that must run out before the reward is granted and the ad may close. */
  readonly rewardedSeconds: number;
  /** Removes the overlay. */
  readonly onDismiss: () => void;
}

/**
 * A full-screen house ad above every page. It takes every touch while it is up; its close control
 * appears after a few seconds (for a rewarded ad, once the countdown has run out and the reward is
 * granted) and takes the keyboard focus; screen readers hear the countdown's end.
 */
export function HouseAdOverlay({ presentation, closeDelayMs, rewardedSeconds, onDismiss }: HouseAdOverlayProps) {
  const { creative } = presentation;
  const rewarded = creative.kind === 'rewarded';
  const totalMs = rewarded ? rewardedSeconds * 1000 : closeDelayMs;
  const [remainingMs, setRemainingMs] = useState(totalMs);
  const closeButton = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const canClose = remainingMs <= 0;

  useEffect(() => {
    presentation.onDisplayed();
    dialog.current?.focus();
    const started = performance.now();
    let granted = false;
    const timer = setInterval(() => {
      const left = Math.max(0, totalMs - (performance.now() - started));
      setRemainingMs(left);
      if (left > 0) return;
      clearInterval(timer);
      if (rewarded && !granted) {
        granted = true;
        presentation.onReward();
      }
    }, 100);
    return () => clearInterval(timer);
  }, [presentation, rewarded, totalMs]);

  useEffect(() => {
    if (canClose) closeButton.current?.focus();
  }, [canClose]);

  const close = (): void => {
    if (!canClose) return;
    onDismiss();
    presentation.onClosed();
  };
  const seconds = Math.ceil(remainingMs / 1000);
  const status = rewarded
    ? canClose
      ? 'Reward granted. You can close the advertisement now.'
      : `Reward in ${seconds} s`
    : canClose
      ? 'You can close the advertisement now.'
      : `You can close the advertisement in ${seconds} s`;

  return (
    // Escape closes the modal from anywhere inside it, once it may close.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={dialog}
      className="pixaro-cover-column house-ad-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={`Advertisement: ${creative.title}`}
      tabIndex={-1}
      data-kind={creative.kind}
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
    >
      <button type="button" className="house-ad-card" onClick={() => presentation.onClicked()}>
        <span className="house-ad-badge">Ad</span>
        <img className="house-ad-picture" src={creative.imageUrl} alt="" />
        <span className="house-ad-title">{creative.title}</span>
        <span className="house-ad-sub">Find them in the library</span>
      </button>
      {rewarded && !canClose && (
        <div className="house-ad-countdown" role="timer" aria-label="Reward countdown">
          {seconds}
        </div>
      )}
      <p className="house-ad-status" aria-live="polite">
        {canClose || rewarded ? status : ''}
      </p>
      {canClose && (
        <button ref={closeButton} type="button" className="house-ad-close" aria-label="Close advertisement" onClick={close}>
          ×
        </button>
      )}
    </div>
  );
}
