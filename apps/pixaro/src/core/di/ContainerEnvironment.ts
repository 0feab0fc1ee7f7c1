/** A named environment of the container; registrations may be limited to some environments. */
export class ContainerEnvironment {
  constructor(readonly name: string) {}

  static readonly prod = new ContainerEnvironment('prod');
}
