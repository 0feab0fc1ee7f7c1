/** A start-up failure the splash shows as such (it is not sent to the crash reporter). */
export class AppInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppInitializationError';
  }

  override toString(): string {
    return `App Initialization Error: ${this.message}`;
  }
}
