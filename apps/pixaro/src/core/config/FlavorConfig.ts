/**
 * The build's flavour: a name and its variables. One record per process, set by the entry point
 * before anything reads it.
 */
export class FlavorConfig {
  private static current: FlavorConfig | null = null;

  private constructor(
    readonly name: string,
    private readonly variables: ReadonlyMap<string, unknown>,
  ) {}

  static set(name: string, variables: Readonly<Record<string, unknown>>): FlavorConfig {
    FlavorConfig.current = new FlavorConfig(name, new Map(Object.entries(variables)));
    return FlavorConfig.current;
  }

  static get instance(): FlavorConfig {
    if (FlavorConfig.current === null) throw new Error('The flavour configuration is read before the entry point has set it');
    return FlavorConfig.current;
  }

  /** The variable's value, or undefined when the flavour has no such key. */
  variable<T>(key: string): T | undefined {
    return this.variables.get(key) as T | undefined;
  }

  /** The variable's value; throws when the flavour has no such key. */
  require<T>(key: string): T {
    if (!this.variables.has(key)) throw new Error(`The "${this.name}" flavour has no variable "${key}"`);
    return this.variables.get(key) as T;
  }
}
