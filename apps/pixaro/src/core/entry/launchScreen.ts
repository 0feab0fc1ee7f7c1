/** Id of the static launch screen inside index.html, shown until the splash screen takes over. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** Takes the static launch screen away (once; later calls do nothing). */
export function releaseLaunchScreen(doc: Document = document): void {
  const screen = doc.getElementById(LAUNCH_SCREEN_ID);
  if (screen === null) return;
  screen.classList.add('launch-screen-released');
  // Let it fade, then drop it from the document.
  setTimeout(() => screen.remove(), 250);
}
