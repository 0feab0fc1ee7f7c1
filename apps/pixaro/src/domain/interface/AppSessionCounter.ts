/** Counts the app starts on this installation. */
export interface AppSessionCounter {
  increaseAppSessionCounter(): Promise<void>;
}
