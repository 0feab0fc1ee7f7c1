/** A remote-configuration value the game cannot use, and what it uses instead. */
export class UnusableRemoteValueError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
    /** What is used instead; null when not even the in-app default can be used. */
    readonly fallback: 'lastGood' | 'default' | null,
  ) {
    const instead = fallback === 'lastGood' ? 'the last good value is used' : fallback === 'default' ? 'its in-app default is used' : 'its in-app default cannot be used either';
    super(`The remote-configuration value "${key}" cannot be used (${problem}); ${instead}`);
    this.name = 'UnusableRemoteValueError';
  }
}
