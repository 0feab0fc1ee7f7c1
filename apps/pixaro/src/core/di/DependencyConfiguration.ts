import type { ServiceContainer } from './ServiceContainer.ts';

/** One registration step; async steps are awaited before the next one starts. */
export type RegistrationStep = (container: ServiceContainer, environments: ReadonlySet<string>) => unknown;

/**
 * Fills a container once, step by step in order, and then completes its configured signal.
 * A failing step stops the run: later steps are not made and the signal stays open.
 */
export class DependencyConfiguration {
  private run: Promise<void> | null = null;
  private configured = false;
  private resolveConfigured!: () => void;
  /** Completes once every step has been made. */
  readonly whenConfigured: Promise<void> = new Promise((resolve) => (this.resolveConfigured = resolve));

  constructor(
    private readonly container: ServiceContainer,
    private readonly steps: readonly RegistrationStep[],
  ) {}

  get isConfigured(): boolean {
    return this.configured;
  }

  /** Runs the steps; a later call gets the first call's outcome (the container is filled once). */
  configure(environments: ReadonlySet<string>): Promise<void> {
    this.run ??= this.runSteps(environments);
    return this.run;
  }

  private async runSteps(environments: ReadonlySet<string>): Promise<void> {
    for (const step of this.steps) await step(this.container, environments);
    this.configured = true;
    this.resolveConfigured();
  }
}
