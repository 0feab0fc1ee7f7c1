/**
 * How the attribution SDK starts: the app's SDK key and whether it logs. The SDK secret stays with
 * the servers: a page would hand it to everyone who opens it.
 */
export class SingularConfig {
  private constructor(
    readonly apiKey: string,
    readonly loggingEnabled: boolean,
  ) {}

  static of(apiKey: string): SingularConfig {
    return new SingularConfig(apiKey, false);
  }

  withLoggingEnabled(): SingularConfig {
    return new SingularConfig(this.apiKey, true);
  }
}
