/** What the splash's start-up needs of the view it runs in. */
export interface SplashViewContext {
  /** Loads the pictures (into the page's image cache); completes when all have loaded. */
  preloadImages(paths: readonly string[]): Promise<void>;
  /** Takes the page's launch screen away. */
  releaseLaunchScreen(): void;
  /** Completes after the end of that many frames. */
  endOfFrames(count: number): Promise<void>;
}
