/** The app starts on this installation, as the ad engine reads them (times in milliseconds since the epoch). */
export interface AppSessionStats {
  readonly sessionCount: number;
  readonly firstSessionOpenTime: number | null;
  readonly currentSessionOpenTime: number | null;
}

export interface AppSessionStatsSource {
  getStats(): Promise<AppSessionStats>;
  isFirstGameSession(): Promise<boolean>;
}
