/** What a shell's container view knows and can do. */
export interface NavigationShellState {
  /** The branch shown. */
  readonly currentIndex: number;
  /** Shows branch `index` with the page stack it had; `initialLocation` starts it over at its first location. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}
