/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Asks the platform to open `url`; resolves once the request has been made. */
  launch(url: string): Promise<void>;
}
