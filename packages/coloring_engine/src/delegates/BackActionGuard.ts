/**
 * The host's hold on the platform's back action (the browser's back button or gesture). The
 * gameplay screen holds it while it shows, so that back does not simply close the page: while the
 * game is played, back does what the screen's own back button does (save, then leave through the
 * host); otherwise (loading, the end of the game) it does nothing.
 */
export interface BackActionGuard {
  /** Holds the back action (`onBack`, when given, runs instead of it); the returned function lets go of this hold. */
  hold(onBack?: () => void): () => void;
}
