import { installStyleOnce } from '../../../platform/overlay/overlayDialog.ts';

/** How long the notice stays when nobody taps it away. */
export const OPEN_FAILED_NOTICE_MS = 6_000;

export const OPEN_FAILED_OFFLINE = 'This picture needs a connection. Try again once you are online.';
export const OPEN_FAILED_OTHER = 'This picture could not be opened. Try again later.';
/** A picture the player made whose file is not on this device (no connection would bring it). */
export const OPEN_FAILED_NOT_ON_DEVICE = 'This picture is no longer on this device.';

const STYLE = `
.game-open-failed-notice {
  position: fixed;
  left: 16px;
  right: 16px;
  bottom: calc(max(env(safe-area-inset-bottom, 0px), 12px) + 76px);
  z-index: 50;
  margin: 0 auto;
  max-width: 480px;
  padding: 14px 16px;
  border: 0;
  border-radius: 12px;
  background: #26233a;
  color: #ffffff;
  font: inherit;
  font-size: 15px;
  text-align: left;
  box-shadow: 0 4px 16px rgb(0 0 0 / 25%);
  cursor: pointer;
}`;

/** Whether the game could not open because its picture could not be downloaded (no connection). */
export function isConnectionFailure(error: unknown, online: boolean): boolean {
  if (!online) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /failed to fetch|networkerror|load failed|network request failed|cannot be reached/i.test(message);
}

/**
 * A short notice over the screen the player is sent back to: the game did not open, and whether
 * it needs a connection. A tap takes it away; it goes by itself after a few seconds. A new one
 * replaces the one showing.
 */
export function showGameOpenFailedNotice(doc: Document, error: unknown): void {
  installStyleOnce(doc, 'game-open-failed-notice-style', STYLE);
  doc.querySelector('.game-open-failed-notice')?.remove();
  const notice = doc.createElement('button');
  notice.type = 'button';
  notice.className = 'game-open-failed-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent =
    error instanceof Error && error.name === 'CreatedPictureMissingError'
      ? OPEN_FAILED_NOT_ON_DEVICE
      : isConnectionFailure(error, doc.defaultView?.navigator.onLine ?? true)
        ? OPEN_FAILED_OFFLINE
        : OPEN_FAILED_OTHER;
  const timer = doc.defaultView?.setTimeout(() => notice.remove(), OPEN_FAILED_NOTICE_MS);
  notice.addEventListener('click', () => {
    if (timer !== undefined) doc.defaultView?.clearTimeout(timer);
    notice.remove();
  });
  doc.body.append(notice);
}
