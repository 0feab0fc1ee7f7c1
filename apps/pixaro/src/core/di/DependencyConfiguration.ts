import type { ServiceContainer } from './ServiceContainer.ts';

/** One registration step; async steps are awaited before the next one starts. */
export type RegistrationStep = (container: ServiceContainer, environments: ReadonlySet<string>) => unknown;

/**
 * The steps, or how to get them: a loader (the registrations' own script, fetched when first
 * needed) is called again on the next run when it failed, never kept as a failure.
 */
export type RegistrationSteps = readonly RegistrationStep[] | (() => Promise<readonly RegistrationStep[]>);

/**
 * Fills a container once, step by step in order, and then completes its configured signal.
 * A failing step stops the run: later steps are not made and the signal stays open. A later call
 * goes on from the step that failed (a failed step registers nothing), so that the player's
 * "Try again" really tries again. Steps that could not be loaded are loaded again by the next call.
 */
export class DependencyConfiguration {
  private run: Promise<void> | null = null;
  private nextStep = 0;
  private loaded: readonly RegistrationStep[] | null;
  private configured = false;
  private resolveConfigured!: () => void;
  /** Completes once every step has been made. */
  readonly whenConfigured: Promise<void> = new Promise((resolve) => (this.resolveConfigured = resolve));

  constructor(
    private readonly container: ServiceContainer,
    private readonly steps: RegistrationSteps,
  ) {
    this.loaded = typeof steps === 'function' ? null : steps;
  }

  get isConfigured(): boolean {
    return this.configured;
  }

  /**
   * Runs the steps; a call while a run is going on, or after it succeeded, gets that run's outcome.
   * After a failed run, a call goes on from the failed step.
   */
  configure(environments: ReadonlySet<string>): Promise<void> {
    if (this.run === null) {
      const run = this.runSteps(environments);
      this.run = run;
      run.catch(() => {
        if (this.run === run) this.run = null;
      });
    }
    return this.run;
  }

  private async runSteps(environments: ReadonlySet<string>): Promise<void> {
    if (this.loaded === null && typeof this.steps === 'function') this.loaded = await this.steps();
    const steps = this.loaded ?? [];
    while (this.nextStep < steps.length) {
      await steps[this.nextStep]!(this.container, environments);
      this.nextStep += 1;
    }
    this.configured = true;
    this.resolveConfigured();
  }
}
