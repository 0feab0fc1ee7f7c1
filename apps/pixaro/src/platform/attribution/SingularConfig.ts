/** How the attribution SDK starts: the app's SDK key and secret, and whether it logs. */
export class SingularConfig {
  private constructor(
    readonly apiKey: string,
    readonly secret: string,
    readonly loggingEnabled: boolean,
  ) {}

  static of(apiKey: string, secret: string): SingularConfig {
    return new SingularConfig(apiKey, secret, false);
  }

  withLoggingEnabled(): SingularConfig {
    return new SingularConfig(this.apiKey, this.secret, true);
  }
}
