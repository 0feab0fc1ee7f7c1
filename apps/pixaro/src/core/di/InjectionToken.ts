/** The key of a service that has no class of its own to be looked up by (an interface, a client handle). */
export class InjectionToken<T> {
  /** Never set: only carries the service type for the compiler. */
  declare readonly __type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
