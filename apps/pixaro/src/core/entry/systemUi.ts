/**
 * Portrait and immersive mode where the browser allows them. The manifest asks for both when the
 * app is installed; in a browser tab the orientation lock works only in full screen, and full
 * screen needs a user gesture. Every refusal is ignored.
 */
export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (orientation: string) => Promise<void> };
    void orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

/**
 * Immersive, sticky: on a touch screen in a browser tab, the first touch asks for full screen
 * (then locks portrait); when the player leaves full screen, the next touch asks again.
 */
export function enterImmersiveMode(doc: Document = document, win: Window = window): void {
  const coarse = win.matchMedia?.('(pointer: coarse)').matches === true;
  const installed = win.matchMedia?.('(display-mode: fullscreen)').matches === true || win.matchMedia?.('(display-mode: standalone)').matches === true;
  const root = doc.documentElement as HTMLElement & { requestFullscreen?: (options?: FullscreenOptions) => Promise<void> };
  if (!coarse || installed || typeof root.requestFullscreen !== 'function') return;

  const onGesture = (): void => {
    if (doc.fullscreenElement !== null) return;
    try {
      root.requestFullscreen?.({ navigationUI: 'hide' }).then(lockPortrait, () => undefined);
    } catch {
      // Refused.
    }
  };
  doc.addEventListener('pointerup', onGesture, { capture: true, passive: true });
}
