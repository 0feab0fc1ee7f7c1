/**
 * The host's hold on the platform's back action (the browser's back button or gesture). The
 * gameplay screen holds it while it shows, so that back does not leave the game; the game is left
 * only through its own back button and end-game actions.
 */
export interface BackActionGuard {
  /** Holds the back action; the returned function lets go of this hold. */
  hold(): () => void;
}
