import type { PixaroRouter } from './PixaroRouter.ts';

/** Where key presses arrive (the window). */
export interface KeyEventsPort {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void, options: { capture: boolean }): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void, options: { capture: boolean }): void;
}

/**
 * Escape closes the sheet or dialog on top, as back does (`PixaroRouter.handleEscape`); a key that
 * closed something goes no further (a native dialog underneath does not close a second time).
 * Returns the function that stops listening.
 */
export function closeTopOnEscape(router: PixaroRouter, events: KeyEventsPort): () => void {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
    if (!router.handleEscape()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  events.addEventListener('keydown', onKeyDown, { capture: true });
  return () => events.removeEventListener('keydown', onKeyDown, { capture: true });
}
